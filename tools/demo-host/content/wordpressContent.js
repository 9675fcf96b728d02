// @ts-check
// The sample WordPress site's content: categories, authors, pictures, posts
// and comments, and each post's body as blocks. The demo host's stand-in
// (wordpress.js) serves it in WordPress 6's shapes; the real WordPress of the
// tests is seeded with it (seedContent), so both answer the same tests.
const path = require('node:path');

/**
 * The module exports one function that matters here, and contentBlocks calls it for a single post,
 * the last one in POSTS. It is handed the caller's picture function, which turns a key from IMAGES
 * into an address, and its result is mapped over, so it has to return an array of HTML strings.
 * Those strings go into the body as they are, without passing through the text escaper, so any
 * text inside them must already be valid HTML.
 */
const { editorBlocks } = require('./editorElements');

/** @typedef {{ id: number, name: string, slug: string, description: string }} SiteCategory */
/** @type {SiteCategory[]} */
const CATEGORIES = [
  { id: 1, name: 'Uncategorized', slug: 'uncategorized', description: '' },
  { id: 2, name: 'News', slug: 'news', description: 'What happened today, in town and beyond.' },
  { id: 3, name: 'Travel', slug: 'travel', description: 'Trips, trails and cities, tested by our writers.' },
  // WordPress keeps term names HTML-escaped.
  { id: 4, name: 'Food &amp; Drink', slug: 'food-drink', description: '' },
  { id: 5, name: 'Technology', slug: 'technology', description: '' },
  { id: 6, name: 'Science', slug: 'science', description: '' },
  { id: 7, name: 'Culture', slug: 'culture', description: '' },
  { id: 8, name: 'Sport', slug: 'sport', description: '' },
  { id: 9, name: 'Business', slug: 'business', description: '' },
  { id: 10, name: 'Health', slug: 'health', description: '' },
  { id: 11, name: 'Photography', slug: 'photography', description: '' },
];

/** @typedef {{ id: number, name: string, slug: string, description: string, avatar: string }} Author */
/** @type {Record<number, Author>} */
const AUTHORS = {
  2: { id: 2, name: 'Ana Lima', slug: 'ana', description: 'Ana edits the news desk.', avatar: 'avatar-1.png' },
  3: { id: 3, name: 'Jonas Berg', slug: 'jonas', description: 'Jonas writes about cities and money.', avatar: 'avatar-2.png' },
  4: { id: 4, name: 'Mei Tanaka', slug: 'mei', description: 'Mei covers science and the outdoors.', avatar: 'avatar-3.png' },
  5: { id: 5, name: 'Ole Hansen', slug: 'ole', description: 'Ole travels slowly and eats well.', avatar: 'avatar-4.png' },
  6: { id: 6, name: 'Sofia Marchetti', slug: 'sofia', description: 'Sofia reviews gadgets and guides.', avatar: 'avatar-5.png' },
};

/**
 * The order is part of the data. mediaId turns a position into a media id, so 'mountains' is 501
 * and 'tiles', the tenth, is 510; moving or inserting a key renumbers the pictures after it in
 * every post body, so a new key belongs at the end. Each key is also the name of a .jpg file in
 * IMAGE_DIR, and each `image` in POSTS has to be one of these keys: mediaId gives an unknown key
 * 500, because indexOf returns -1. Posts without a picture also pick one by position, so the
 * length of the list matters to them too.
 */
const IMAGES = ['mountains', 'sunset', 'lagoon', 'shards', 'swirl', 'rings', 'blocks', 'blobs', 'waves', 'tiles'];

/** A second paragraph per category, so every post reads like one from its desk. */
/** @type {Record<number, string>} */
const DESK_NOTES = {
  2: 'Our reporters followed the story through the day and spoke to the people most affected. We will update this article as more becomes known; corrections are noted at the end.',
  3: 'Prices were checked in person and are per person unless noted. Timetables change with the seasons, so confirm the last connection before you set off – and travel light.',
  4: 'We cooked everything here at least twice in an ordinary home kitchen. Quantities serve four; most of the work can be done a day ahead.',
  5: 'We tested on the devices most of our readers own, not the newest ones. Where a setting differs between systems, both are described.',
  6: 'The figures come from peer-reviewed work and from the researchers themselves, whom we asked to check our summary for accuracy.',
  7: 'Entry is free unless stated otherwise. Most venues are accessible; call ahead if you need help on arrival.',
  8: 'Times and results are the official ones published after the event. Road closures are listed by the city’s traffic office.',
  9: 'Figures are the latest available at the time of writing and are not adjusted for inflation unless said so.',
  10: 'This article is general information and not medical advice. Talk to your doctor before changing a treatment.',
  11: 'All pictures were taken without filters on an ordinary camera; we only straightened the horizon.',
};

/**
 * The posts, newest first. `age` is in minutes before the request; `image`
 * is the featured picture, null for a post without one.
 * @typedef {{ title: string, categories: number[], author: number, age: number, image: string | null,
 *   lead: string, heading: string, items: string[], quote: string, cite: string }} SeedPost
 * @type {SeedPost[]}
 */
const POSTS = [
  {
    title: 'Storm warning for the coast tonight – what you need to know',
    categories: [2],
    author: 2,
    age: 12,
    image: 'waves',
    lead: 'The weather service has raised its warning to orange for the whole coast from six this evening, with gusts of up to 110 km/h expected after midnight.',
    heading: 'Before the wind picks up',
    items: ['Bring in garden furniture and bins', 'Charge phones and a power bank', 'Avoid the seafront and the harbour walls'],
    quote: 'The sea will be at its highest around two in the morning. Stay away from the promenade.',
    cite: 'Harbour master',
  },
  {
    title: 'City council approves the new tram line',
    categories: [2, 9],
    author: 3,
    age: 50,
    image: 'blocks',
    lead: 'After three years of consultation the council voted 31 to 12 in favour of the east–west tram, which will link the station with the university by 2029.',
    heading: 'Where the line will run',
    items: ['Eleven stops over 7.4 kilometres', 'A tram every six minutes at peak times', 'Two bridges rebuilt along the way'],
    quote: 'This is the biggest change to how people move around the city in a generation.',
    cite: 'The deputy mayor',
  },
  {
    title: 'Zürich’s lake swimmers return for the summer',
    categories: [3],
    author: 4,
    age: 130,
    image: 'lagoon',
    lead: 'The lidos along the lake opened on Saturday, and by nine in the morning the wooden decks at the Utoquai baths were already full of towels.',
    heading: 'The best spots to swim',
    items: [
      'Frauenbad, the women-only bath by day and a bar at night',
      'Mythenquai, for a long swim with a lawn',
      'The river baths on the Limmat, for drifting with the current',
    ],
    quote: 'You do not visit the lake, you join it for an hour before work.',
    cite: 'A regular at Utoquai',
  },
  {
    title: 'Fish & Chips, ranked: our readers’ top ten',
    categories: [4],
    author: 5,
    age: 185,
    image: null,
    lead: 'More than two thousand of you voted, argued and sent photographs. The winner fries in beef dripping and has been on the same corner since 1962.',
    heading: 'How we judged',
    items: [
      'Crisp batter that stays crisp on the walk home',
      'Chips cut fresh the same day',
      'Mushy peas that are not an afterthought',
    ],
    quote: 'Vinegar first, then salt. Anything else is chaos.',
    cite: 'The winner’s owner',
  },
  {
    title: 'The quiet rise of repair cafés',
    categories: [5, 7],
    author: 6,
    age: 320,
    image: 'shards',
    lead: 'Once a month a community hall fills with broken toasters, torn jackets and bicycles with flat tyres – and the volunteers who fix them for free.',
    heading: 'What people bring in',
    items: ['Lamps and kettles with a loose wire', 'Laptops that will not start', 'Clothes with broken zips'],
    quote: 'Most things are not broken, they are just waiting for someone with a screwdriver.',
    cite: 'A volunteer electrician',
  },
  {
    title: 'A weekend in Kraków on a budget',
    categories: [3],
    author: 2,
    age: 540,
    image: 'sunset',
    lead: 'Kraków rewards walkers. Two days, comfortable shoes and about 120 euros will get you from the Wawel hill to the cafés of Kazimierz with plenty of pierogi in between.',
    heading: 'Two days, step by step',
    items: [
      'Saturday morning at the Main Square before the crowds',
      'An afternoon in Kazimierz and a milk bar lunch',
      'Sunday by the Vistula and up Kościuszko Mound',
    ],
    quote: 'Take the tram once to feel like a local, then walk everywhere else.',
    cite: 'Our guide Magda',
  },
  {
    title: 'Why your phone battery ages – and how to slow it down',
    categories: [5],
    author: 3,
    age: 1000,
    image: 'rings',
    lead: 'Lithium-ion cells wear out a little with every charge, but heat and long hours at 100 % do far more harm than most people realise.',
    heading: 'Habits that help',
    items: [
      'Keep the phone out of the sun and off the dashboard',
      'Use the optimised charging setting',
      'Do not worry about occasional full charges',
    ],
    quote: 'Heat is the battery’s worst enemy, not the number of charges.',
    cite: 'A battery researcher',
  },
  {
    title: 'Local team clinches the title in extra time',
    categories: [8, 2],
    author: 4,
    age: 1500,
    image: null,
    lead: 'A header in the 112th minute gave the Harbour Rovers their first championship in 28 years, in front of a sold-out stadium that had nearly given up.',
    heading: 'How the final unfolded',
    items: [
      'An early goal from the visitors',
      'A penalty saved just before half-time',
      'The winner from a corner with two minutes left',
    ],
    quote: 'I closed my eyes and jumped. I only knew it went in when the noise came.',
    cite: 'The scorer',
  },
  {
    title: 'Café culture in Lisbon: an insider’s map',
    categories: [3, 4],
    author: 5,
    age: 2600,
    image: 'tiles',
    lead: 'In Lisbon a coffee is a bica, it costs less than a euro and you drink it standing. Here are the counters where locals stop on the way to work.',
    heading: 'Where to stop',
    items: [
      'A tiled pastelaria in Alfama for breakfast',
      'A kiosk in Príncipe Real for the afternoon',
      'A late café in Bairro Alto after dinner',
    ],
    quote: 'Order at the counter, pay at the end, and never ask for a large one.',
    cite: 'A barista in Baixa',
  },
  {
    title: 'Scientists map the “twilight zone” of the ocean',
    categories: [6, 2],
    author: 6,
    age: 3900,
    image: 'lagoon',
    lead: 'Between 200 and 1,000 metres below the surface lies a dim layer full of life that carries carbon to the deep. A new survey has mapped it in detail for the first time.',
    heading: 'What the survey found',
    items: [
      'Fish that rise to the surface every night',
      'More biomass than all other ocean fisheries',
      'A carbon pump that works faster than expected',
    ],
    quote: 'It is the largest migration on Earth and it happens every single night.',
    cite: 'The survey’s lead scientist',
  },
  {
    title: 'Night trains are back: Vienna to Paris in one sleep',
    categories: [3, 2],
    author: 2,
    age: 5800,
    image: 'mountains',
    lead: 'The sleeper leaves Vienna at 19:40 and arrives at the Gare de l’Est before ten the next morning. We booked a couchette to see whether it beats flying.',
    heading: 'Choosing your berth',
    items: [
      'A seat, for the brave and the thrifty',
      'A six-berth couchette with breakfast',
      'A private sleeper with its own washbasin',
    ],
    quote: 'You go to sleep in one country and wake up in another with a croissant.',
    cite: 'A fellow passenger',
  },
  {
    title: 'Five soups for the first cold week',
    categories: [4],
    author: 3,
    age: 8000,
    image: 'blobs',
    lead: 'When the heating goes on for the first time, the big pot comes out. Five soups that freeze well and taste better on the second day.',
    heading: 'The five',
    items: ['Roast squash with ginger', 'Lentil and lemon', 'A green minestrone with pesto'],
    quote: 'A good soup is a way of saying you planned to stay in.',
    cite: 'Our food editor',
  },
  {
    title: 'Markets slip as energy prices climb',
    categories: [9, 2],
    author: 4,
    age: 11000,
    image: null,
    lead: 'Shares fell for a third day on Tuesday as the price of gas rose again, with airlines and chemical makers hit hardest.',
    heading: 'What moved',
    items: ['Airlines down more than 4 %', 'Utilities up on higher prices', 'Government bonds steady'],
    quote: 'Investors are pricing in a long winter, not a short shock.',
    cite: 'A market analyst',
  },
  {
    title: 'Hiking the Laugavegur trail from Landmannalaugar',
    categories: [3],
    author: 5,
    age: 15000,
    image: 'mountains',
    lead: 'Fifty-five kilometres of rhyolite hills, black sand and glacier rivers: the Laugavegur is Iceland’s most famous walk, and it deserves the fame.',
    heading: 'Four days on the trail',
    items: [
      'Landmannalaugar to Hrafntinnusker through steaming vents',
      'Down to Álftavatn and its green lake',
      'Across the rivers to Þórsmörk',
    ],
    quote: 'The weather changes every hour. Pack for all four seasons.',
    cite: 'A hut warden',
  },
  {
    title: 'What the new privacy rules mean for your apps',
    categories: [5, 2],
    author: 6,
    age: 20000,
    image: 'swirl',
    lead: 'From next month apps must ask before they share your location with advertisers, and the setting has to be as easy to turn off as it was to turn on.',
    heading: 'Settings worth checking',
    items: [
      'Location access for apps you rarely use',
      'Ad personalisation in the system settings',
      'Apps that still have access to your contacts',
    ],
    quote: 'Consent has to mean something, and it has to be reversible.',
    cite: 'The data protection office',
  },
  {
    title: 'Open-air cinema season opens with a classic',
    categories: [7],
    author: 2,
    age: 27000,
    image: 'sunset',
    lead: 'Deckchairs, blankets and a screen in the park: the summer cinema opened on Friday with a black-and-white comedy and a queue around the pond.',
    heading: 'The programme',
    items: ['Classics on Fridays', 'Family films on Saturday afternoons', 'Short films by local students on Sundays'],
    quote: 'Films are better when you can hear the crickets.',
    cite: 'The festival director',
  },
  {
    title: 'How sourdough starters really work',
    categories: [4, 6],
    author: 3,
    age: 36000,
    image: 'blocks',
    lead: 'A jar of flour and water becomes a living culture of wild yeasts and bacteria. We asked a microbiologist what is actually going on in there.',
    heading: 'Keeping a starter alive',
    items: ['Feed it equal weights of flour and water', 'Keep it in the fridge between bakes', 'Discard half before each feed'],
    quote: 'Every starter is an ecosystem, and yours is unique to your kitchen.',
    cite: 'A food microbiologist',
  },
  {
    title: 'Marathon route changes: roads closed on Sunday',
    categories: [8, 2],
    author: 4,
    age: 44000,
    image: 'waves',
    lead: 'The city marathon moves to the riverside this year. Expect closures from six in the morning until four in the afternoon on both banks.',
    heading: 'Roads affected',
    items: ['The river road between the two bridges', 'The old town ring, from 8:00', 'The harbour avenue, until 16:00'],
    quote: 'The new route is flatter and faster – we expect a course record.',
    cite: 'The race director',
  },
  {
    title: 'Reykjavík in winter: northern lights & hot pools',
    categories: [3],
    author: 5,
    age: 52000,
    image: 'swirl',
    lead: 'Four hours of daylight sound grim until you are lying in a geothermal pool while green light ripples across the sky.',
    heading: 'Making the most of the dark',
    items: [
      'Check the aurora forecast after dinner',
      'Swim at a neighbourhood pool, not only the famous lagoon',
      'Rent studded tyres if you drive',
    ],
    quote: 'The best view of the lights is from the hot tub.',
    cite: 'A Reykjavík lifeguard',
  },
  {
    title: 'The museum that lets you touch everything',
    categories: [7, 3],
    author: 6,
    age: 65000,
    image: 'shards',
    lead: 'In a former textile mill, a small museum has removed every glass case. Visitors can lift the tools, turn the looms and smell the dyes.',
    heading: 'What you can try',
    items: [
      'Spinning wool on a hundred-year-old wheel',
      'Printing a pattern with wooden blocks',
      'Weaving a bookmark to take home',
    ],
    quote: 'Objects were made to be used. A case turns them into pictures.',
    cite: 'The museum’s curator',
  },
  {
    title: 'Sleep, screens & teenagers: what the studies say',
    categories: [10, 6],
    author: 2,
    age: 80000,
    image: null,
    lead: 'Teenagers sleep later than adults for biological reasons, and screens in the bedroom push bedtime later still. The evidence is clearer than it used to be.',
    heading: 'What helps',
    items: ['Phones charging outside the bedroom', 'A regular wake-up time at weekends too', 'Daylight in the morning'],
    quote: 'The problem is not the screen itself, it is what it displaces.',
    cite: 'A sleep researcher',
  },
  {
    title: 'A beginner’s guide to home solar panels',
    categories: [5],
    author: 3,
    age: 95000,
    image: 'rings',
    lead: 'Panels are cheaper than ever, but the right size depends on your roof, your usage and whether you add a battery. Here is how to work it out.',
    heading: 'Questions to ask an installer',
    items: [
      'How much will the system produce in December?',
      'What happens when the grid is down?',
      'Who maintains the inverter?',
    ],
    quote: 'Size the system for your bills, not for your roof.',
    cite: 'An energy adviser',
  },
  {
    title: 'São Paulo’s street food, one neighbourhood at a time',
    categories: [3, 4],
    author: 4,
    age: 115000,
    image: 'tiles',
    lead: 'The biggest city in South America eats on the move. We followed the pastel stands, the bakeries and the Japanese diners from Liberdade to Mooca.',
    heading: 'Where to eat',
    items: [
      'Pastel and sugar-cane juice at the municipal market',
      'Gyoza in Liberdade',
      'A mortadella sandwich the size of a brick',
    ],
    quote: 'In São Paulo you are never more than a block from something fried.',
    cite: 'A local food writer',
  },
  {
    title: 'Election night: how the count works',
    categories: [2],
    author: 5,
    age: 135000,
    image: 'blocks',
    lead: 'Ballot boxes arrive at the count centre from ten o’clock. Here is what happens between the polls closing and the returning officer’s speech.',
    heading: 'From box to result',
    items: [
      'Boxes are verified against the paper count',
      'Votes are sorted by candidate in public view',
      'Doubtful ballots go to the returning officer',
    ],
    quote: 'Every ballot is handled by at least two people, in front of observers.',
    cite: 'The returning officer',
  },
  {
    title: 'Comet visible to the naked eye this week',
    categories: [6, 2],
    author: 6,
    age: 160000,
    image: 'blobs',
    lead: 'Look low in the western sky about an hour after sunset: a fuzzy star with a faint tail is a comet that last passed by thousands of years ago.',
    heading: 'How to see it',
    items: ['Find a spot away from street lights', 'Give your eyes twenty minutes to adjust', 'Use binoculars to see the tail'],
    quote: 'It will not be back in our lifetimes, so go and look.',
    cite: 'The observatory',
  },
  {
    title: 'The last ferry to the islands … and the first one back',
    categories: [3],
    author: 2,
    age: 190000,
    image: 'waves',
    lead: 'The 21:15 sailing is the last chance to reach the outer islands, and the 6:05 back is full of commuters, schoolchildren and the odd sheep.',
    heading: 'Tips for the crossing',
    items: ['Book the car deck in summer', 'Sit on the left for the lighthouse', 'Bring cash for the café on board'],
    quote: 'The ferry is the islands’ main street.',
    cite: 'A deckhand',
  },
  {
    title: 'Interview: the baker who wakes at 3 a.m.',
    categories: [4, 7],
    author: 3,
    age: 220000,
    image: 'sunset',
    lead: 'For thirty years Hélène has lit the oven before the town wakes. She talks about rye, retirement and the customer who has bought the same loaf every day since 1994.',
    heading: 'A day in the bakery',
    items: [
      '3:00: the dough comes out of the cold room',
      '5:30: the first loaves out of the oven',
      '7:00: the doors open and the queue begins',
    ],
    quote: 'Bread does not wait for you. You wait for bread.',
    cite: 'Hélène',
  },
  {
    title: 'Cycling the Danube from Passau to Vienna',
    categories: [3, 8],
    author: 4,
    age: 260000,
    image: 'lagoon',
    lead: 'Three hundred and twenty kilometres, almost all of it flat and beside the river: the Danube cycle path is the gentlest long ride in Europe.',
    heading: 'Stages',
    items: ['Passau to Linz through the Schlögen loop', 'Linz to Melk past the abbeys', 'Through the Wachau vineyards to Vienna'],
    quote: 'The river does the navigating, you just pedal.',
    cite: 'A bike rental owner in Passau',
  },
  {
    title: 'Small shops, big data: a retail experiment',
    categories: [9, 5],
    author: 5,
    age: 300000,
    image: null,
    lead: 'Twelve independent shops pooled their anonymous sales figures for a year. What they learned about opening hours surprised them.',
    heading: 'What changed',
    items: ['Later opening on Thursdays', 'Fewer staff on Monday mornings', 'A shared delivery van'],
    quote: 'We were open when it suited us, not when it suited our customers.',
    cite: 'A bookshop owner',
  },
  {
    title: 'Learning to read a topographic map',
    categories: [3],
    author: 6,
    age: 350000,
    image: 'mountains',
    lead: 'Contour lines look like fingerprints until you learn their grammar. Half an hour of practice will change how you plan every walk.',
    heading: 'The basics',
    items: ['Close lines mean steep ground', 'A V pointing uphill is a stream', 'Check the contour interval in the legend'],
    quote: 'A map is a conversation with the land.',
    cite: 'A mountain guide',
  },
  {
    title: 'Photo essay: harbours at dawn',
    categories: [11, 3],
    author: 2,
    age: 400000,
    image: 'sunset',
    lead: 'Before the cafés open and the boats go out, harbours belong to the gulls and the fishermen. Our photographer spent a month of early mornings on the quays.',
    heading: 'Seven harbours',
    items: ['A fishing port in the fog', 'A marina with its masts ringing', 'A ferry terminal before the first sailing'],
    quote: 'The light lasts twenty minutes. You have to be there already.',
    cite: 'Our photographer',
  },
  {
    title: 'The naïve art of the mountain villages',
    categories: [7],
    author: 3,
    age: 460000,
    image: 'tiles',
    lead: 'Painted beehive panels, bright house fronts and chapel ceilings covered in saints: the folk painters of the high valleys never went to art school.',
    heading: 'Where to see it',
    items: [
      'The village museum in the upper valley',
      'Chapel ceilings along the pilgrim path',
      'A beekeeper’s collection of painted panels',
    ],
    quote: 'They painted what they knew: cows, saints and weather.',
    cite: 'An art historian',
  },
  {
    title: 'Tomatoes: grow them, keep them, cook them',
    categories: [4],
    author: 4,
    age: 520000,
    image: 'blobs',
    lead: 'A single plant on a sunny balcony can give you four kilos of tomatoes. Here is how to grow them, why they never go in the fridge, and what to do with a glut.',
    heading: 'A glut, solved',
    items: ['Slow-roast them with garlic and freeze', 'Make a raw sauce for pasta', 'Dry the small ones in a low oven'],
    quote: 'A cold tomato is a sad tomato.',
    cite: 'A market gardener',
  },
  {
    title: 'Why the tides are higher this month',
    categories: [6],
    author: 5,
    age: 600000,
    image: 'waves',
    lead: 'When the Moon is at its closest and lines up with the Sun, the tides reach their yearly extremes. This month both happen on the same weekend.',
    heading: 'When to expect them',
    items: [
      'High water about an hour later each day',
      'The highest tide on Sunday morning',
      'Very low tides for rock-pooling on Monday',
    ],
    quote: 'The sea is keeping time with the Moon, as it always has.',
    cite: 'An oceanographer',
  },
  {
    title: 'Council publishes its budget for next year',
    categories: [2],
    author: 6,
    age: 700000,
    image: 'blocks',
    lead: 'Spending on schools and street lighting rises, parking charges go up by ten cents an hour, and the library keeps its Sunday opening.',
    heading: 'The main lines',
    items: ['Schools: up 4 %', 'Roads and lighting: up 6 %', 'Administration: down 2 %'],
    quote: 'A budget is a list of promises with numbers on.',
    cite: 'The council treasurer',
  },
  {
    title: 'Walking Málaga’s old town in a day',
    categories: [3],
    author: 2,
    age: 800000,
    image: 'shards',
    lead: 'From the Alcazaba to the market and down to the port, Málaga’s centre is compact, shady in the right places and full of places to stop for a tinto de verano.',
    heading: 'The route',
    items: ['Morning at the Alcazaba and the Roman theatre', 'Lunch in the Atarazanas market', 'Sunset on the Muelle Uno'],
    quote: 'Walk slowly. In August, walk even more slowly.',
    cite: 'A tour guide',
  },
  {
    title: 'The history of the spreadsheet',
    categories: [5],
    author: 3,
    age: 900000,
    image: 'swirl',
    lead: 'Before the first electronic spreadsheet, accountants redid whole ledgers by hand when one number changed. Then a program turned the grid into something you could ask questions.',
    heading: 'Milestones',
    items: [
      'The first spreadsheet program for home computers',
      'Formulas that recalculate on their own',
      'Spreadsheets shared in the browser',
    ],
    quote: 'It was the first program people bought a computer for.',
    cite: 'A computer historian',
  },
  {
    title: 'Ten minutes of stretching, every morning',
    categories: [10],
    author: 4,
    age: 1000000,
    image: null,
    lead: 'You do not need a mat, a class or a special outfit. Ten minutes before breakfast loosens the back and the hips that a day at a desk will stiffen.',
    heading: 'The routine',
    items: ['Neck rolls, slowly, both ways', 'A standing forward fold', 'Hip openers against the kitchen counter'],
    quote: 'Consistency beats intensity.',
    cite: 'A physiotherapist',
  },
  {
    title: 'A library card is the best deal in town',
    categories: [2],
    author: 5,
    age: 1150000,
    image: 'rings',
    lead: 'Books, yes, but also films, language courses, a seed library, sewing machines and a room you can book for free. All with one card that costs nothing.',
    heading: 'What you can borrow',
    items: ['E-books and audiobooks from home', 'Tools from the library of things', 'Museum passes for a family of four'],
    quote: 'We lend everything except the librarians.',
    cite: 'The head librarian',
  },
  {
    title: 'Olive oil: how to taste it like a pro',
    categories: [4],
    author: 6,
    age: 1300000,
    image: 'lagoon',
    lead: 'Warm a little oil in a small glass with your hand, breathe it in, then sip and draw air over it. The cough at the end is a good sign.',
    heading: 'What to look for',
    items: ['Fruitiness, green or ripe', 'Bitterness on the tongue', 'Pepper at the back of the throat'],
    quote: 'Good oil should make you cough a little.',
    cite: 'A certified taster',
  },
  {
    title: 'Bird counts rise along the river',
    categories: [6, 2],
    author: 2,
    age: 1500000,
    image: 'mountains',
    lead: 'Five years after the floodplain was allowed to flood again, volunteers counted twice as many wading birds as before, including a pair of breeding storks.',
    heading: 'Species on the increase',
    items: ['Lapwings on the wet meadows', 'Kingfishers on the new banks', 'White storks on the church tower'],
    quote: 'Give water room and the birds come back by themselves.',
    cite: 'The river trust',
  },
  {
    title: 'The day the bridge reopened',
    categories: [2],
    author: 3,
    age: 1700000,
    image: 'sunset',
    lead: 'After eighteen months of repairs the old stone bridge reopened to pedestrians and cyclists with a brass band and a very long ribbon.',
    heading: 'What was repaired',
    items: ['Three arches rebuilt with the original stone', 'New lighting under the parapets', 'A wider path for bicycles'],
    quote: 'My grandfather crossed this bridge to go to school. Now my daughter will.',
    cite: 'A resident',
  },
  {
    title: 'Snow tyres or all-season? We tested both',
    categories: [8, 5],
    author: 4,
    age: 1900000,
    image: null,
    lead: 'On a frozen test track in the north we braked, cornered and climbed with both kinds of tyre. On snow the difference was bigger than we expected.',
    heading: 'Results',
    items: [
      'Braking on snow: winter tyres stopped 9 metres shorter',
      'On a dry road: almost the same',
      'Noise: all-season tyres were quieter',
    ],
    quote: 'If you live where it snows, the choice makes itself.',
    cite: 'Our test driver',
  },
  {
    title: 'Our newsroom’s favourite recipes of the year',
    categories: [4, 2],
    author: 5,
    age: 2100000,
    image: 'blobs',
    lead: 'We asked everyone in the building, from the night editor to the intern, for the recipe they cooked most this year. Twelve dishes made the list.',
    heading: 'A few of them',
    items: ['A tray bake of chicken, lemon and olives', 'Chickpeas with spinach and cumin', 'A chocolate cake made in one bowl'],
    quote: 'If it needs more than one pan, it will not make it to a weeknight.',
    cite: 'The night editor',
  },
  {
    title: 'Hello from the new Quorel News site',
    categories: [2],
    author: 6,
    age: 2400000,
    image: 'tiles',
    lead: 'Welcome to our new home on the web. The stories are the same, the pages are faster, and you can now comment on every article.',
    heading: 'What is new',
    items: ['A cleaner front page', 'Comments under every story', 'A newsletter every Friday'],
    quote: 'Tell us what you think – we read every message.',
    cite: 'The editors',
  },
];

/**
 * Seeded comments, oldest first per post. `post` is the index in POSTS, `parent`
 * the index in this list, `user` a site author for staff replies.
 * @typedef {{ post: number, parent?: number, user?: number, name: string, age: number, text: string }} SeedComment
 * @type {SeedComment[]}
 */
const COMMENTS = [
  { post: 0, name: 'Pieter de Vries', age: 9, text: 'Thanks for the update. Are the ferries still running tonight?' },
  {
    post: 0,
    parent: 0,
    user: 2,
    name: 'Ana Lima',
    age: 6,
    text: 'The last ferry leaves at 18:30; after that sailings are suspended until the morning.',
  },
  { post: 0, name: 'Lena', age: 3, text: 'Stay safe everyone & bring the garden chairs in!' },
  { post: 2, name: 'Thomas Müller', age: 100, text: 'The water at Mythenquai was 19 °C this morning. Perfect.' },
  { post: 2, parent: 3, name: 'Claire', age: 80, text: 'Brave! I’ll wait until it reaches 22.' },
  { post: 3, name: 'Dave', age: 150, text: 'No mention of the chippy on Harbour Street? Outrageous <3' },
  { post: 5, name: 'Jakub', age: 400, text: 'Good list. I would add the milk bars in Kazimierz for a cheap lunch.' },
  { post: 5, parent: 6, user: 6, name: 'Sofia Marchetti', age: 350, text: 'Great tip, thank you – we will add it to the guide.' },
  { post: 5, parent: 7, name: 'Jakub', age: 300, text: 'Happy to help :)' },
  { post: 5, name: 'Emma W.', age: 200, text: 'Is the salt mine tour worth it in winter?' },
  { post: 8, name: 'Rui', age: 2000, text: 'Pastéis de nata at 8 a.m. is the only correct answer.' },
  { post: 13, name: 'Hanna', age: 12000, text: 'We walked it last July. The river crossings are no joke – bring sandals.' },
  { post: 13, parent: 11, user: 5, name: 'Ole Hansen', age: 11000, text: 'Very true, thanks for adding that!' },
  // A thread three replies deep under the storm warning.
  { post: 0, parent: 1, name: 'Pieter de Vries', age: 5, text: 'Thank you. And the first one tomorrow?' },
  { post: 0, parent: 13, user: 2, name: 'Ana Lima', age: 4, text: 'At 7:10, if the wind has dropped by then.' },
  { post: 0, parent: 14, name: 'Pieter de Vries', age: 2, text: 'Perfect, I will be on it.' },
];
// COMMENTS.length is read before push adds anything, so the debate learns where its first entry
// will land: 16, after the sixteen written out above. The call works this early in the module
// because tramDebate is a function declaration and so is hoisted; as a const arrow function it
// would throw here. New handwritten comments go at the end of the literal above. Inserting one in
// the middle would shift the entries that later `parent` numbers point to, while the debate's own
// parents follow the length by themselves.
COMMENTS.push(...tramDebate(COMMENTS.length));

/**
 * More than one page of comments (100 a page) on the tram story: readers
 * argue in threads of three levels, oldest first, so some replies on the
 * second page answer comments on the first.
 * @param {number} first where the debate starts in COMMENTS
 * @returns {SeedComment[]}
 */
function tramDebate(first) {
  // Twelve names against eight views: both lists are walked with the same counter, so the pairing
  // repeats only after 24 comments. Marta opens with the bus remark at i = 0, comes back at i = 12
  // with the question about bikes, and gets the bus remark again at i = 24. Three neighbours in
  // the list always differ, so nobody answers themselves within a thread. None of these entries
  // gets a `user`, so they count as readers and not as site authors.
  const names = ['Marta', 'Jonas B.', 'Sam', 'Ines', 'Karl', 'Noor', 'Felix', 'Ada', 'Tomasz', 'Lucía', 'Priya', 'Oskar'];
  // Eight views and threads of three share no common factor, so each view turns up at each level
  // of a thread. The first one starts a thread at i = 0, is a reply to a reply at i = 8 and a
  // direct reply at i = 16. The texts are therefore not real answers to their parents; only the
  // `parent` numbers make the conversation. Adding a ninth view would tie each text to one level
  // for good, since nine is a multiple of three.
  const views = [
    'Finally! The 14 bus has been full every morning for years.',
    'Eleven stops is not enough for the east side.',
    'Who pays for the bridges? The article does not say.',
    'Trams are quieter than buses, that alone is worth it.',
    'Will bikes be allowed on board outside rush hour?',
    'The station end needs a proper interchange, not a painted crossing.',
    'I hope the trees on the avenue survive the works.',
    'Six minutes at peak is fine; what about Sunday evenings?',
  ];
  /** @type {SeedComment[]} */
  const comments = [];
  /** @type {number[]} */
  const openThread = [];
  // The count has to stay above 100 for the debate to spill over to a second page. No handwritten
  // comment belongs to post 1, so with the oldest first, page one holds i = 0 to 99 and page two
  // starts at i = 100. As 99 is a multiple of three it opens a thread, and i = 100, the first
  // comment of page two, replies to it across the page break. The last turn, i = 129, opens a
  // thread that gets no replies, so there are 43 full threads and a single comment.
  for (let i = 0; i < 130; i++) {
    // Every third comment starts a thread; the two after it reply, each to the one before.
    const replies = i % 3 !== 0 && openThread.length > 0;
    // A parent is an index in COMMENTS, not in the local list, because openThread holds positions
    // that already include `first`. With first = 16, i = 0 has no parent, i = 1 gets 16, i = 2
    // gets 17, and i = 3 starts afresh. Taking the last entry instead of the first is what makes
    // the thread three levels deep; using the first would hang both replies directly under the
    // opening comment. The parent is always an earlier entry, so it can be created before its
    // reply.
    const parent = replies ? openThread[openThread.length - 1] : undefined;
    // A new thread starts with an empty list, so openThread holds at most three positions, all
    // from the current thread. Setting the length empties the same array in place, which is why it
    // can be a const. The parent has been chosen before this point, so clearing does not affect
    // the comment being built, and the push at the end of the turn then makes that comment the
    // root of the new thread.
    if (!replies) openThread.length = 0;
    // Ages fall by 0.3 minutes a turn, from 48 at i = 0 to about 9.3 at i = 129. That keeps the
    // list oldest first and all of it younger than the tram story, whose age is 50. Raising the
    // number of turns or the step needs a check against both ends: the age must stay above zero,
    // or a comment would lie in the future. The number at the end of the text keeps all 130 texts
    // different although the views repeat, so a test can tell one comment from another, for
    // example "(#101)" for the first one on the second page.
    comments.push({
      post: 1,
      parent,
      name: names[i % names.length] ?? 'Reader',
      age: 48 - i * 0.3,
      text: `${views[i % views.length]} (#${i + 1})`,
    });
    // The position goes in after the comment is built, so a comment never becomes its own parent.
    // `first + i` is its final index in COMMENTS only because each turn adds exactly one entry and
    // the whole result is appended in one piece. Skipping a turn, sorting the result or putting
    // something in between would make later replies point at the wrong comments.
    openThread.push(first + i);
  }
  // The function leaves COMMENTS alone and hands back a separate list, so the caller decides when
  // it is appended. It has to be appended right at the index passed as `first`, and once only: the
  // parents are absolute numbers, and a second copy further down would still point into the first
  // one.
  return comments;
}

/**
 * The path is built from this module's own directory, so it does not depend on where the process
 * was started. seedContent joins it with a key and the .jpg ending, so 'waves' becomes waves.jpg
 * in this folder. Renaming a file there means renaming its key in IMAGES and in the posts that use
 * it.
 */
const IMAGE_DIR = path.join(__dirname, 'samples', 'wp-images');

/** The id of a sample picture among the site's media; post bodies name it. @param {string} key */
const mediaId = (key) => 501 + IMAGES.indexOf(key);

/** @param {number} id */
function categoryById(id) {
  // The search goes by `id` and not by position, so CATEGORIES may be reordered or have gaps. An
  // unknown id gives undefined, which callers have to handle; contentBlocks falls back to 'News'.
  // The result is the shared entry itself and not a copy, so changing it changes the category for
  // everyone. Its name is still HTML-escaped, as in category 4, and needs unescaping before it
  // goes through a text escaper.
  return CATEGORIES.find((category) => category.id === id);
}

/**
 * Blocks some posts carry beyond the common ones: an embedded video, a
 * page builder's blocks (seven of them of kinds the app leaves out), colours
 * set inline by the editor, and links and markup a site should never pass on.
 * @type {Record<number, string[]>}
 */
const EXTRA_BLOCKS = {
  0: [
    '<h1>Live: the storm tonight</h1>',
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe title="Storm over the harbour" width="500" height="281" src="https://www.youtube.com/embed/M7lc1UVf-VE?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div><figcaption class="wp-element-caption">The harbour cam at high water</figcaption></figure>',
  ],
  1: [
    '<p class="has-text-color has-background has-link-color" style="color:#0b3d91;background-color:#e8f0fe">Update: the council will publish the full timetable for the works next month.</p>',
    '<p>Residents can <span style="color:#cf2e2e">comment on the plans until 30 June</span> at the town hall or online.</p>',
    '<div class="wp-block-group has-background" style="background-color:#fff3cd"><p>Works start on the station end first.</p></div>',
  ],
  2: [
    '<div data-elementor-type="wp-post" data-elementor-id="243" class="elementor elementor-243">',
    '<div class="elementor-element elementor-element-43eb0ef e-flex e-con-boxed e-con e-parent" data-id="43eb0ef" data-element_type="container"><div class="elementor-widget-container"><p>Subscribe to our newsletter for more summer tips!</p></div></div>',
    '<div class="elementor-element elementor-element-9710311 elementor-widget elementor-widget-share-buttons" data-id="9710311"><div class="elementor-widget-container"><a href="https://share.example/?u=lake">Share on social media</a></div></div>',
    '<section class="elementor-element elementor-element-3f2169e elementor-section-boxed"><div class="elementor-container"><div class="elementor-element elementor-element-aa11bb2"><p>Sponsored: sun cream deals</p></div></div></section>',
    '<div class="elementor-element elementor-element-d9ac64a elementor-widget elementor-widget-text-editor"><div class="elementor-widget-container"><p>Related: our lido map of 2019</p></div></div>',
    '<div class="elementor-element elementor-element-5c1e0aa elementor-widget elementor-widget-text-editor" data-id="5c1e0aa"><div class="elementor-widget-container"><p>Water temperatures are posted at every bath each morning at eight.</p></div></div>',
    '<div class="elementor-element elementor-element-0d1948a"><p>Follow us for daily updates</p></div>',
    '<div class="elementor-element elementor-element-2effb96"><div class="elementor-widget-container"><p>Author box: more from this writer</p></div></div>',
    '<div class="elementor-element elementor-element-c0fe5c2"><p>Comments are moderated</p></div>',
    '</div>',
    '<p>Links from readers: <a href="javascript:alert(document.cookie)">a script link</a>, <a href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end">an app link</a> and <a href="mailto:swim@quorel.test">write to the swim desk</a>.</p>',
    '<p onclick="window.__postScriptRan = true" onmouseover="window.__postScriptRan = true">Hover or tap this paragraph: nothing happens.</p>',
    '<script>window.__postScriptRan = true;</script>',
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="1" height="1" onerror="window.__postScriptRan = true" alt="">',
  ],
};

/**
 * A post's body as blocks; `text` escapes a text for HTML, `picture` and `link`
 * give the addresses of an image and of another post.
 * @param {number} index
 * @param {{ text: (text: string) => string, picture: (key: string) => string, link: (index: number) => string }} write
 */
function contentBlocks(index, write) {
  // The index has to lie within POSTS, from 0 to 44 with the present 45 posts. The cast only
  // satisfies the type checker and tests nothing at run time: for any other index `post` is
  // undefined and reading its image on the next line throws. The position is also the key into
  // EXTRA_BLOCKS and the number used for links, so a post inserted at the top moves the extra
  // blocks, the comments and the links to different stories.
  const post = /** @type {SeedPost} */ (POSTS[index]);
  // Every body shows a picture, even when the post has no featured one. The replacement is chosen
  // by position, so it is the same on each run: the fish and chips story at index 3 gets 'shards',
  // and the markets story at index 12 gets 12 % 10 = 2, 'lagoon'. The post's own `image` stays
  // null, so it still serves as the case of a post without a featured picture. The last fallback
  // is reached only if IMAGES is empty.
  const picture = post.image ?? IMAGES[index % IMAGES.length] ?? 'tiles';
  // The first category is the post's desk, so the order inside `categories` matters. It selects
  // the second paragraph from DESK_NOTES, the name in the closing line and the post linked there.
  // The tram story has [2, 9] and belongs to News, while the markets story has [9, 2] and belongs
  // to Business. A post with an empty list is treated as category 2.
  const desk = post.categories[0] ?? 2;
  // POSTS runs from newest to oldest, so a higher index means an older story and this finds the
  // nearest older one of the same desk. The desk may be any of the other post's categories, not
  // just its first: the fish and chips story at index 3, desk 4, finds the Lisbon cafés at index
  // 8, whose categories are [3, 4]. The result is -1 when no older post matches.
  const sibling = POSTS.findIndex((other, i) => i > index && other.categories.includes(desk));
  // When nothing older fits, the search starts again at the newest post. The snow tyre story at
  // index 42, desk 8, has no older match and gets the football final at index 7; the last post,
  // desk 2, gets index 0. Leaving out the post itself matters here: the photo essay at index 30 is
  // the only one in category 11, and would otherwise link to itself. For that post the result
  // stays -1.
  const related = sibling >= 0 ? sibling : POSTS.findIndex((other, i) => i !== index && other.categories.includes(desk));
  // The stored name is already escaped, and write.text escapes it again further down, so the
  // ampersand is restored first; without this step "Food & Drink" would show its entity as visible
  // text on the page. Only the ampersand is undone because it is the only escaped character among
  // the category names. A name with an escaped angle bracket would need the same treatment here
  // and in seedContent.
  const deskName = (categoryById(desk)?.name ?? 'News').replace(/&amp;/g, '&');
  // Each entry is a pair of block kind and HTML, in the order in which they appear on the page.
  // The kind is not just a label: seedContent writes it into the block delimiters after "wp:", so
  // it has to be a block name WordPress knows. Texts from POSTS and DESK_NOTES go through
  // write.text, while the address from write.picture is put into the attribute unchanged, so the
  // caller must return one that fits there. The number in the image class comes from mediaId, 509
  // for 'waves', and has to match the id under which the picture is served.
  const blocks = [
    ['paragraph', `<p>${write.text(post.lead)}</p>`],
    ['heading', `<h2 class="wp-block-heading">${write.text(post.heading)}</h2>`],
    ['list', `<ul class="wp-block-list">\n${post.items.map((item) => `<li>${write.text(item)}</li>`).join('\n')}\n</ul>`],
    ['paragraph', `<p>${write.text(DESK_NOTES[desk] ?? '')}</p>`],
    [
      'image',
      `<figure class="wp-block-image size-large"><img decoding="async" width="800" height="450" src="${write.picture(picture)}" alt="" class="wp-image-${mediaId(picture)}"/><figcaption class="wp-element-caption">Illustration: Quorel News archive</figcaption></figure>`,
    ],
    [
      'quote',
      `<blockquote class="wp-block-quote is-layout-flow wp-block-quote-is-layout-flow">\n<p>${write.text(post.quote)}</p>\n<cite>${write.text(post.cite)}</cite></blockquote>`,
    ],
  ];
  // The comparison with zero is deliberate in its effect: 0 is a valid result, the newest post,
  // and a plain truth test would drop the link from the site's last post, which points there. Only
  // -1 means no relative was found, and then the body simply has no closing line, as with the
  // photo essay.
  if (related >= 0) {
    // write.link receives a position in POSTS, not a post id or a slug, and the caller turns it
    // into whatever address its site uses. The title is escaped here because titles are stored as
    // plain text: the recipes story at index 43 links back to "Fish & Chips, ranked", whose
    // ampersand must become an entity.
    blocks.push([
      'paragraph',
      `<p>More from the ${write.text(deskName)} desk: <a href="${write.link(related)}">${write.text(POSTS[related]?.title ?? '')}</a>.</p>`,
    ]);
  }
  // These strings are HTML already and skip write.text; escaping them would show the tags as text
  // and take away the links, handlers and script they are meant to carry. Their order counts for
  // post 2: its first string opens a wrapper that a later one, holding only the closing tag, ends,
  // so the strings between them must stay together. Each string becomes a block of its own, so in
  // the seeded site that wrapper spans several blocks. Posts without an entry add nothing.
  blocks.push(...(EXTRA_BLOCKS[index] ?? []).map((html) => /** @type {[string, string]} */ (['html', html])));
  // The site's first post shows off what its editors make.
  if (index === POSTS.length - 1)
    blocks.push(...editorBlocks(write.picture).map((html) => /** @type {[string, string]} */ (['html', html])));
  // The list is built anew on each call, and its addresses come from the functions passed in, so
  // two sites can render the same post with their own links. The length varies: the photo essay
  // has just the six common blocks, the storm warning has nine with its link and two extras, and
  // the lake story has 21. Callers should read each pair by its position, kind first, and not
  // count on a fixed number of blocks.
  return blocks;
}

/**
 * The site's content as a WordPress installation is seeded with it: post bodies
 * in block markup with "{{image:KEY}}" and "{{post:INDEX}}" where that site's own
 * addresses belong, ages in minutes, comment parents as indexes into `comments`.
 */
function seedContent() {
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // for the angle brackets, and a "<" would end up on the page as its entity's letters. Quotation
  // marks are left alone, which is enough because contentBlocks uses write.text only between tags,
  // never inside an attribute; a new use in an attribute would need them escaped as well.
  const escape = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Category 1 is left out because a WordPress installation brings its own Uncategorized. Names,
  // titles and comment texts are plain here; only `content` is escaped HTML. Posts and comments
  // keep their order and none is filtered out, since "{{post:8}}", `post` and `parent` all count
  // positions. `parent` needs `??` and not `||`: Ana's first reply has parent 0, which `||` would
  // turn into null and make a top-level comment. A `user` of 0 marks a visitor without an account,
  // as WordPress itself does.
  return {
    categories: CATEGORIES.filter((c) => c.id !== 1).map((c) => ({
      id: c.id,
      name: c.name.replace(/&amp;/g, '&'),
      slug: c.slug,
      description: c.description,
    })),
    authors: Object.values(AUTHORS).map(({ id, name, slug, description }) => ({ id, name, slug, description })),
    images: IMAGES.map((key) => ({ key, file: path.join(IMAGE_DIR, `${key}.jpg`) })),
    posts: POSTS.map((post, index) => ({
      title: post.title,
      categories: post.categories,
      author: post.author,
      age: post.age,
      image: post.image,
      content: contentBlocks(index, { text: escape, picture: (key) => `{{image:${key}}}`, link: (other) => `{{post:${other}}}` })
        .map(([block, html]) => `<!-- wp:${block} -->\n${html}\n<!-- /wp:${block} -->`)
        .join('\n\n'),
    })),
    comments: COMMENTS.map((c) => ({
      post: c.post,
      parent: c.parent ?? null,
      user: c.user ?? 0,
      name: c.name,
      age: c.age,
      text: c.text,
    })),
  };
}

// COMMENTS already includes the tram debate at this point, 146 entries in all, because the push
// above runs while the module loads. The lists are exported as the live objects, and Node caches
// the module, so a change made by one user is seen by all others in the same process, and by later
// calls to contentBlocks and seedContent. DESK_NOTES and EXTRA_BLOCKS stay private and reach the
// outside only through the bodies that contentBlocks builds.
module.exports = { CATEGORIES, AUTHORS, IMAGES, IMAGE_DIR, POSTS, COMMENTS, mediaId, categoryById, contentBlocks, seedContent };
