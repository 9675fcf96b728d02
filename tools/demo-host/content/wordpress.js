// @ts-check
// The sample WordPress site of the demo host: the REST routes under
// /wp-json/wp/v2/ that the app uses, answering in WordPress 6's shapes. The
// content is fixed; only the dates move with the clock, so a post stays
// "12 minutes" old whenever it is asked for.

const API = '/wp-json/wp/v2/';
const PER_PAGE_MAX = 100;
const MINUTE = 60 * 1000;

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
COMMENTS.push(...tramDebate(COMMENTS.length));

/**
 * More than one page of comments (100 a page) on the tram story: readers
 * argue in threads of three levels, oldest first, so some replies on the
 * second page answer comments on the first.
 * @param {number} first where the debate starts in COMMENTS
 * @returns {SeedComment[]}
 */
function tramDebate(first) {
  const names = ['Marta', 'Jonas B.', 'Sam', 'Ines', 'Karl', 'Noor', 'Felix', 'Ada', 'Tomasz', 'Lucía', 'Priya', 'Oskar'];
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
  for (let i = 0; i < 130; i++) {
    // Every third comment starts a thread; the two after it reply, each to the one before.
    const replies = i % 3 !== 0 && openThread.length > 0;
    const parent = replies ? openThread[openThread.length - 1] : undefined;
    if (!replies) openThread.length = 0;
    comments.push({
      post: 1,
      parent,
      name: names[i % names.length] ?? 'Reader',
      age: 48 - i * 0.3,
      text: `${views[i % views.length]} (#${i + 1})`,
    });
    openThread.push(first + i);
  }
  return comments;
}

/**
 * Text for HTML, as WordPress renders it; `ampersand` is how a bare "&" comes out.
 * Typographic characters typed as such stay as they are.
 * @param {string} text
 */
function render(text, ampersand = '&amp;') {
  return text.replace(/&/g, ampersand).replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The tags a reader's comment may keep; others are dropped, their text kept.
const COMMENT_TAGS = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'blockquote',
  'cite',
  'code',
  'del',
  'em',
  'i',
  'q',
  's',
  'strike',
  'strong',
]);
/** @type {Record<string, string>} */
const SMILIES = { ':)': '🙂', ':(': '🙁', ';)': '😉', ':D': '😀', ':P': '😛' };

/** A reader's comment text as WordPress keeps and shows it. @param {string} text */
function commentText(text) {
  return text
    .split(/(<\/?[a-zA-Z][a-zA-Z0-9]*(?:\s[^<>]*)?>)/)
    .map((part, i) => {
      if (i % 2 === 0) return render(part);
      const [, close = '', name = ''] = /^<(\/?)([a-zA-Z0-9]+)/.exec(part) ?? [];
      return COMMENT_TAGS.has(name.toLowerCase()) ? `<${close}${name.toLowerCase()}>` : '';
    })
    .join('')
    .replace(/(^|\s)(:\)|:\(|;\)|:D|:P)(?=\s|$)/g, (_m, space, smiley) => `${space}${SMILIES[smiley]}`);
}

/** Lower case without accents, for matching. @param {string} text */
function fold(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** @param {string} title */
function slugOf(title) {
  return fold(title)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** @param {number} n */
function two(n) {
  return String(n).padStart(2, '0');
}

/** Site-local time, as WordPress writes "date": no zone designator. @param {number} ms */
function localDate(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** @param {number} ms */
function gmtDate(ms) {
  return new Date(ms).toISOString().slice(0, 19);
}

const fs = require('node:fs');
const path = require('node:path');

const { editorBlocks } = require('./editorElements');

const IMAGE_DIR = path.join(__dirname, 'samples', 'wp-images');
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

// WordPress keeps this many bytes of a comment's UTF-8 (its database column); the body as a
// whole is only bounded, so that no request fills the host's memory.
const CONTENT_LIMIT = 65525;
const BODY_LIMIT = 1024 * 1024;
const CREATED_LIMIT = 1000;

const postId = (/** @type {number} */ index) => 200 + POSTS.length - index;
const mediaId = (/** @type {string} */ key) => 501 + IMAGES.indexOf(key);
const SLUGS = POSTS.map((post) => slugOf(post.title));
// WordPress searches the title and the stored body, markup included.
const SEARCH_TEXT = seedContent().posts.map((post) =>
  fold(
    `${post.title} ${post.content}`
      .replace(/\{\{image:(\w+)\}\}/g, '/wp-content/uploads/$1.jpg')
      .replace(/\{\{post:(\d+)\}\}/g, (_m, i) => `/${SLUGS[Number(i)]}/`),
  ),
);
/** @type {Map<string, number>} */
const IMAGE_BYTES = new Map(IMAGES.map((key) => [key, fs.statSync(path.join(IMAGE_DIR, `${key}.jpg`)).size]));

/**
 * A comment as the site keeps it.
 * @typedef {{ id: number, post: number, parent: number, user: number, name: string, ms: number, text: string }} StoredComment
 * @typedef {{ origin: string, now: number, created: StoredComment[] }} Ctx
 */

class ParamError extends Error {
  /** @param {string} param @param {string} code @param {string} detail */
  constructor(param, code, detail) {
    super(detail);
    this.param = param;
    this.code = code;
  }
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body @param {Record<string, string | number>} [headers] */
function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

/** @param {string} code @param {string} message @param {number} status @param {object} [extra] */
function wpError(code, message, status, extra = {}) {
  return { code, message, data: { status, ...extra } };
}

/** @param {import('node:http').ServerResponse} res @param {ParamError} error */
function sendParamError(res, error) {
  sendJson(
    res,
    400,
    wpError('rest_invalid_param', `Invalid parameter(s): ${error.param}`, 400, {
      params: { [error.param]: error.message },
      details: { [error.param]: { code: error.code, message: error.message, data: null } },
    }),
  );
}

/** @param {URL} url @param {string} name @param {{ min: number, max?: number, fallback: number }} range */
function integerParam(url, name, { min, max, fallback }) {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw.trim())) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
  const value = Number(raw);
  if (max !== undefined && (value < min || value > max)) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
  }
  if (value < min) throw new ParamError(name, 'rest_too_small', `${name} must be greater than or equal to ${min}`);
  return value;
}

/** Ids given as "1,2", or repeated as name[]=1&name[]=2; null when absent. @param {URL} url @param {string} name */
function idListParam(url, name) {
  const raw = [...url.searchParams.getAll(name), ...url.searchParams.getAll(`${name}[]`)];
  if (raw.length === 0) return null;
  const parts = raw
    .flatMap((value) => value.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.map((part, i) => {
    if (!/^\d+$/.test(part)) throw new ParamError(name, 'rest_invalid_type', `${name}[${i}] is not of type integer.`);
    return Number(part);
  });
}

/** @param {URL} url @param {string} name @param {string[]} allowed @param {string} fallback */
function enumParam(url, name, allowed, fallback) {
  const value = url.searchParams.get(name);
  if (value === null || value === '') return fallback;
  if (!allowed.includes(value)) throw new ParamError(name, 'rest_not_in_enum', `${name} is not one of ${allowed.join(', ')}.`);
  return value;
}

/** WordPress's search: words (or "quoted phrases") that must all occur; a leading "-" excludes a word. @param {string} search */
function searchTerms(search) {
  return (search.match(/"[^"]*("|$)|[^\t ",+]+/g) ?? [])
    .map((term) => fold(term.replace(/"/g, '').trim()))
    .filter((term) => term !== '' && term !== '-');
}

/** @param {string} text @param {string[]} terms */
function matchesTerms(text, terms) {
  return terms.every((term) => (term.startsWith('-') ? !text.includes(term.slice(1)) : text.includes(term)));
}

/**
 * The page of `items` asked for, with WordPress's paging headers; null past the last page.
 * @template T
 * @param {URL} url @param {T[]} items @param {number} pageNumber @param {number} perPage
 */
function page(url, items, pageNumber, perPage) {
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  if (pageNumber > totalPages && total > 0) return null;
  const links = [];
  const pageLink = (/** @type {number} */ n) => {
    const target = new URL(url.href);
    target.searchParams.set('page', String(n));
    // URLSearchParams writes a bare "_embed" as "_embed=".
    return target.href.replace(/([?&]_embed)=(?=&|$)/, '$1');
  };
  if (pageNumber > 1 && pageNumber - 1 <= totalPages) links.push(`<${pageLink(pageNumber - 1)}>; rel="prev"`);
  if (pageNumber < totalPages) links.push(`<${pageLink(pageNumber + 1)}>; rel="next"`);
  /** @type {Record<string, string | number>} */
  const headers = { 'X-WP-Total': total, 'X-WP-TotalPages': totalPages };
  if (links.length > 0) headers.Link = links.join(', ');
  return { items: items.slice((pageNumber - 1) * perPage, pageNumber * perPage), headers };
}

// ---- Records in WordPress's shapes -------------------------------------------

/** @param {Ctx} ctx @param {string} route */
const api = (ctx, route) => `${ctx.origin}${API}${route}`;
const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
/** @param {Ctx} ctx @param {number} index */
const postLink = (ctx, index) => `${ctx.origin}/blog/${SLUGS[index]}/`;
/** @param {Ctx} ctx @param {number} index */
const postMs = (ctx, index) => ctx.now - (POSTS[index]?.age ?? 0) * MINUTE;

/** @param {number} id */
function categoryById(id) {
  return CATEGORIES.find((category) => category.id === id);
}

/** @param {number} id */
function categoryCount(id) {
  return POSTS.filter((post) => post.categories.includes(id)).length;
}

/** @param {Ctx} ctx @param {SiteCategory} category */
function categoryJson(ctx, category) {
  return {
    id: category.id,
    count: categoryCount(category.id),
    description: category.description,
    link: `${ctx.origin}/category/${category.slug}/`,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: {
      self: [{ href: api(ctx, `categories/${category.id}`) }],
      collection: [{ href: api(ctx, 'categories') }],
      about: [{ href: api(ctx, 'taxonomies/category') }],
      'wp:post_type': [{ href: api(ctx, `posts?categories=${category.id}`) }],
      curies,
    },
  };
}

/** @param {Ctx} ctx @param {SiteCategory} category */
function termEmbed(ctx, category) {
  const { id, link, name, slug, taxonomy, _links } = categoryJson(ctx, category);
  return { id, link, name, slug, taxonomy, _links };
}

/** @param {Ctx} ctx @param {Author} author */
function authorJson(ctx, author) {
  const avatar = `${ctx.origin}/samples/wp-images/${author.avatar}`;
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${ctx.origin}/author/${author.slug}/`,
    slug: author.slug,
    avatar_urls: { 24: `${avatar}?s=24`, 48: `${avatar}?s=48`, 96: `${avatar}?s=96` },
    _links: { self: [{ href: api(ctx, `users/${author.id}`) }], collection: [{ href: api(ctx, 'users') }] },
  };
}

/** The picture and the first post that features it. @param {Ctx} ctx @param {string} key @param {boolean} embed */
function mediaJson(ctx, key, embed) {
  const id = mediaId(key);
  const owner = Math.max(
    0,
    POSTS.findIndex((post) => post.image === key),
  );
  const ms = postMs(ctx, owner) - 5 * MINUTE;
  const file = `${key}.jpg`;
  const sourceUrl = `${ctx.origin}/samples/wp-images/${file}`;
  const title = key.charAt(0).toUpperCase() + key.slice(1);
  const shared = {
    id,
    date: localDate(ms),
    slug: key,
    type: 'attachment',
    link: `${postLink(ctx, owner)}${key}/`,
    title: { rendered: title },
    author: POSTS[owner]?.author ?? 2,
    featured_media: 0,
    caption: { rendered: `<p>${title}, from the Quorel News archive</p>\n` },
    alt_text: title,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      width: 800,
      height: 450,
      file: `wp-images/${file}`,
      filesize: IMAGE_BYTES.get(key),
      sizes: { full: { file, width: 800, height: 450, mime_type: 'image/jpeg', source_url: sourceUrl } },
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: sourceUrl,
    _links: {
      self: [{ href: api(ctx, `media/${id}`) }],
      collection: [{ href: api(ctx, 'media') }],
      about: [{ href: api(ctx, 'types/attachment') }],
      author: [{ embeddable: true, href: api(ctx, `users/${POSTS[owner]?.author ?? 2}`) }],
      replies: [{ embeddable: true, href: api(ctx, `comments?post=${id}`) }],
    },
  };
  if (embed) return shared;
  return {
    ...shared,
    date_gmt: gmtDate(ms),
    guid: { rendered: sourceUrl },
    modified: localDate(ms),
    modified_gmt: gmtDate(ms),
    status: 'inherit',
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    class_list: [`post-${id}`, 'attachment', 'type-attachment', 'status-inherit', 'hentry'],
    description: {
      rendered: `<p class="attachment"><a href="${sourceUrl}"><img width="300" height="169" src="${sourceUrl}" class="attachment-medium size-medium" alt="${title}" /></a></p>\n`,
    },
    post: postId(owner),
  };
}

/** @param {Ctx} ctx */
function allComments(ctx) {
  const seeded = COMMENTS.map((comment, i) => ({
    id: i + 1,
    post: postId(comment.post),
    parent: comment.parent === undefined ? 0 : comment.parent + 1,
    user: comment.user ?? 0,
    name: comment.name,
    ms: ctx.now - comment.age * MINUTE,
    text: comment.text,
  }));
  return [...seeded, ...ctx.created];
}

/** WordPress's automatic paragraphs for a plain-text comment. @param {string} text */
function commentHtml(text) {
  const paragraphs = text
    .trim()
    .split(/\n\s*\n/)
    .map((p) => commentText(p.trim()).replace(/\n/g, '<br />\n'));
  return paragraphs.map((p) => `<p>${p}</p>\n`).join('');
}

/** @param {Ctx} ctx @param {StoredComment} comment */
function commentJson(ctx, comment) {
  const index = POSTS.findIndex((_, i) => postId(i) === comment.post);
  const author = AUTHORS[comment.user];
  const avatar = `${ctx.origin}/samples/wp-images/${author?.avatar ?? 'avatar-default.png'}`;
  /** @type {Record<string, unknown>} */
  const links = {
    self: [{ href: api(ctx, `comments/${comment.id}`) }],
    collection: [{ href: api(ctx, 'comments') }],
    up: [{ embeddable: true, post_type: 'post', href: api(ctx, `posts/${comment.post}`) }],
  };
  if (author !== undefined) links.author = [{ embeddable: true, href: api(ctx, `users/${author.id}`) }];
  if (comment.parent !== 0) links['in-reply-to'] = [{ embeddable: true, href: api(ctx, `comments/${comment.parent}`) }];
  return {
    id: comment.id,
    post: comment.post,
    parent: comment.parent,
    author: comment.user,
    author_name: comment.name,
    author_url: '',
    date: localDate(comment.ms),
    date_gmt: gmtDate(comment.ms),
    content: { rendered: commentHtml(comment.text) },
    link: `${postLink(ctx, index)}#comment-${comment.id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: { 24: `${avatar}?s=24`, 48: `${avatar}?s=48`, 96: `${avatar}?s=96` },
    meta: [],
    _links: links,
  };
}

/** Newest first, as WordPress lists comments by default. @param {StoredComment[]} comments @param {string} order */
function sortComments(comments, order) {
  const sign = order === 'asc' ? 1 : -1;
  return [...comments].sort((a, b) => sign * (a.ms - b.ms || a.id - b.id));
}

/**
 * A post's body as blocks; `text` escapes a text for HTML, `picture` and `link`
 * give the addresses of an image and of another post.
 * @param {number} index
 * @param {{ text: (text: string) => string, picture: (key: string) => string, link: (index: number) => string }} write
 */
function contentBlocks(index, write) {
  const post = /** @type {SeedPost} */ (POSTS[index]);
  const picture = post.image ?? IMAGES[index % IMAGES.length] ?? 'tiles';
  const desk = post.categories[0] ?? 2;
  const sibling = POSTS.findIndex((other, i) => i > index && other.categories.includes(desk));
  const related = sibling >= 0 ? sibling : POSTS.findIndex((other, i) => i !== index && other.categories.includes(desk));
  const deskName = (categoryById(desk)?.name ?? 'News').replace(/&amp;/g, '&');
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
  if (related >= 0) {
    blocks.push([
      'paragraph',
      `<p>More from the ${write.text(deskName)} desk: <a href="${write.link(related)}">${write.text(POSTS[related]?.title ?? '')}</a>.</p>`,
    ]);
  }
  blocks.push(...(EXTRA_BLOCKS[index] ?? []).map((html) => /** @type {[string, string]} */ (['html', html])));
  // The site's first post shows off what its editors make.
  if (index === POSTS.length - 1)
    blocks.push(...editorBlocks(write.picture).map((html) => /** @type {[string, string]} */ (['html', html])));
  return blocks;
}

/** @param {Ctx} ctx @param {number} index */
function contentHtml(ctx, index) {
  const blocks = contentBlocks(index, {
    text: render,
    picture: (key) => `${ctx.origin}/samples/wp-images/${key}.jpg`,
    link: (other) => postLink(ctx, other),
  });
  return `${blocks.map(([, html]) => html).join('\n\n\n\n')}\n`;
}

/**
 * The site's content as a WordPress installation is seeded with it: post bodies
 * in block markup with "{{image:KEY}}" and "{{post:INDEX}}" where that site's own
 * addresses belong, ages in minutes, comment parents as indexes into `comments`.
 */
function seedContent() {
  const escape = (/** @type {string} */ text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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

/** The first 55 words and " [&hellip;]", as WordPress makes an excerpt. @param {number} index */
function excerptHtml(index) {
  const post = /** @type {SeedPost} */ (POSTS[index]);
  const words = `${post.lead} ${post.heading} ${post.items.join(' ')}`.split(/\s+/);
  const text = words.length > 55 ? `${render(words.slice(0, 55).join(' '))} [&hellip;]` : render(words.join(' '));
  return `<p>${text}</p>\n`;
}

/** @param {Ctx} ctx @param {number} index @param {boolean} embed */
function postJson(ctx, index, embed) {
  const post = /** @type {SeedPost} */ (POSTS[index]);
  const id = postId(index);
  const ms = postMs(ctx, index);
  const categories = post.categories.map((c) => /** @type {SiteCategory} */ (categoryById(c)));
  /** @type {Record<string, unknown>} */
  const links = {
    self: [{ href: api(ctx, `posts/${id}`), targetHints: { allow: ['GET'] } }],
    collection: [{ href: api(ctx, 'posts') }],
    about: [{ href: api(ctx, 'types/post') }],
    author: [{ embeddable: true, href: api(ctx, `users/${post.author}`) }],
    replies: [{ embeddable: true, href: api(ctx, `comments?post=${id}`) }],
    'version-history': [{ count: 1, href: api(ctx, `posts/${id}/revisions`) }],
  };
  if (post.image !== null) links['wp:featuredmedia'] = [{ embeddable: true, href: api(ctx, `media/${mediaId(post.image)}`) }];
  links['wp:attachment'] = [{ href: api(ctx, `media?parent=${id}`) }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: api(ctx, `categories?post=${id}`) },
    { taxonomy: 'post_tag', embeddable: true, href: api(ctx, `tags?post=${id}`) },
  ];
  links.curies = curies;

  /** @type {Record<string, unknown>} */
  const json = {
    id,
    date: localDate(ms),
    date_gmt: gmtDate(ms),
    guid: { rendered: `${ctx.origin}/?p=${id}` },
    modified: localDate(ms),
    modified_gmt: gmtDate(ms),
    slug: SLUGS[index],
    status: 'publish',
    type: 'post',
    link: postLink(ctx, index),
    title: { rendered: render(post.title, '&#038;') },
    content: { rendered: contentHtml(ctx, index), protected: false },
    excerpt: { rendered: excerptHtml(index), protected: false },
    author: post.author,
    featured_media: post.image === null ? 0 : mediaId(post.image),
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: [],
    class_list: [
      `post-${id}`,
      'post',
      'type-post',
      'status-publish',
      'format-standard',
      ...(post.image === null ? [] : ['has-post-thumbnail']),
      'hentry',
      ...categories.map((category) => `category-${category.slug}`),
    ],
    _links: links,
  };
  if (!embed) return json;

  /** @type {Record<string, unknown>} */
  const embedded = { author: [authorJson(ctx, /** @type {Author} */ (AUTHORS[post.author]))] };
  // WordPress leaves the relation out, rather than sending null, for a post without a picture.
  if (post.image !== null) embedded['wp:featuredmedia'] = [mediaJson(ctx, post.image, true)];
  embedded['wp:term'] = [categories.map((category) => termEmbed(ctx, category)), []];
  const replies = sortComments(
    allComments(ctx).filter((comment) => comment.post === id),
    'desc',
  ).slice(0, 10);
  if (replies.length > 0) embedded.replies = [replies.map((comment) => commentJson(ctx, comment))];
  json._embedded = embedded;
  return json;
}

// ---- Routes -------------------------------------------------------------------

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listPosts(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const categories = idListParam(url, 'categories');
  const exclude = idListParam(url, 'exclude') ?? [];
  const include = idListParam(url, 'include');
  const order = enumParam(url, 'order', ['asc', 'desc'], 'desc');
  const orderby = enumParam(
    url,
    'orderby',
    ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'],
    'date',
  );
  const terms = searchTerms(url.searchParams.get('search') ?? '');

  const indexes = POSTS.map((_, i) => i).filter((i) => {
    const post = /** @type {SeedPost} */ (POSTS[i]);
    if (categories !== null && !post.categories.some((c) => categories.includes(c))) return false;
    if (exclude.includes(postId(i))) return false;
    if (include !== null && !include.includes(postId(i))) return false;
    return matchesTerms(/** @type {string} */ (SEARCH_TEXT[i]), terms);
  });
  // The list is newest first, and ids grow with the date.
  const ascending =
    orderby === 'title'
      ? indexes.sort((a, b) => (POSTS[a]?.title ?? '').localeCompare(POSTS[b]?.title ?? ''))
      : orderby === 'slug'
        ? indexes.sort((a, b) => (SLUGS[a] ?? '').localeCompare(SLUGS[b] ?? ''))
        : indexes.reverse();
  const ordered = order === 'asc' ? ascending : ascending.reverse();

  const answer = page(url, ordered, pageNumber, perPage);
  if (answer === null) {
    sendJson(
      res,
      400,
      wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400),
    );
    return;
  }
  const embed = url.searchParams.has('_embed');
  sendJson(
    res,
    200,
    answer.items.map((i) => postJson(ctx, i, embed)),
    answer.headers,
  );
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listCategories(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const order = enumParam(url, 'order', ['asc', 'desc'], 'asc');
  const orderby = enumParam(
    url,
    'orderby',
    ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    'name',
  );
  const hideEmpty = ['1', 'true'].includes(url.searchParams.get('hide_empty') ?? '');
  const include = idListParam(url, 'include');
  const exclude = idListParam(url, 'exclude') ?? [];
  const post = integerParam(url, 'post', { min: 0, fallback: 0 });
  const search = fold(url.searchParams.get('search') ?? '');

  const ofPost = POSTS.find((_, i) => postId(i) === post);
  const chosen = CATEGORIES.filter(
    (category) =>
      (!hideEmpty || categoryCount(category.id) > 0) &&
      (include === null || include.includes(category.id)) &&
      !exclude.includes(category.id) &&
      (post === 0 || (ofPost?.categories.includes(category.id) ?? false)) &&
      fold(category.name).includes(search),
  );
  /** @type {(c: SiteCategory) => string | number} */
  const key =
    orderby === 'count'
      ? (c) => categoryCount(c.id)
      : orderby === 'id' || orderby === 'include'
        ? (c) => c.id
        : orderby === 'slug'
          ? (c) => c.slug
          : (c) => fold(c.name);
  const sign = order === 'desc' ? -1 : 1;
  // Equal keys keep the id order, so the answer never changes between requests.
  chosen.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -sign : ka > kb ? sign : a.id - b.id;
  });
  const answer = page(url, chosen, pageNumber, perPage);
  if (answer === null) {
    sendJson(
      res,
      400,
      wpError('rest_term_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400),
    );
    return;
  }
  sendJson(
    res,
    200,
    answer.items.map((category) => categoryJson(ctx, category)),
    answer.headers,
  );
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listComments(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const order = enumParam(url, 'order', ['asc', 'desc'], 'desc');
  const posts = idListParam(url, 'post');
  const parents = idListParam(url, 'parent');
  const chosen = allComments(ctx).filter(
    (comment) => (posts === null || posts.includes(comment.post)) && (parents === null || parents.includes(comment.parent)),
  );
  const sorted = sortComments(chosen, order);
  const total = sorted.length;
  // Unlike posts, a comments page past the last is an empty list.
  const answer = page(url, sorted, pageNumber, perPage) ?? {
    items: [],
    headers: { 'X-WP-Total': total, 'X-WP-TotalPages': Math.ceil(total / perPage) },
  };
  sendJson(
    res,
    200,
    answer.items.map((comment) => commentJson(ctx, comment)),
    answer.headers,
  );
}

/** @param {unknown} value */
function isEmail(value) {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * A new comment from an anonymous reader. This site approves at once, so the
 * reader sees it on the comments page straight away.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {Ctx} ctx
 * @param {() => number} nextId
 */
function createComment(req, res, ctx, nextId) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  let refused = false;
  req.on('data', (/** @type {Buffer} */ chunk) => {
    size += chunk.length;
    if (size > BODY_LIMIT && !refused) {
      refused = true;
      sendJson(res, 400, wpError('comment_content_column_length', 'Your comment is too long.', 400));
      req.destroy();
    }
    if (!refused) chunks.push(chunk);
  });
  req.on('end', () => {
    if (refused) return;
    const text = Buffer.concat(chunks).toString('utf8');
    /** @type {Record<string, unknown>} */
    let body;
    if ((req.headers['content-type'] ?? '').includes('application/json')) {
      try {
        const parsed = JSON.parse(text === '' ? '{}' : text);
        body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
      } catch {
        sendJson(
          res,
          400,
          wpError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
            json_error_code: 4,
            json_error_message: 'Syntax error',
          }),
        );
        return;
      }
    } else {
      body = Object.fromEntries(new URLSearchParams(text));
    }
    answerNewComment(res, ctx, body, nextId);
  });
}

/** @param {import('node:http').ServerResponse} res @param {Ctx} ctx @param {Record<string, unknown>} body @param {() => number} nextId */
function answerNewComment(res, ctx, body, nextId) {
  const asInteger = (/** @type {string} */ name) => {
    const value = body[name] ?? 0;
    const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (!Number.isSafeInteger(number)) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
    return /** @type {number} */ (number);
  };
  let post;
  let parent;
  try {
    post = asInteger('post');
    parent = asInteger('parent');
    if (body.author_email !== undefined && body.author_email !== '' && !isEmail(body.author_email)) {
      throw new ParamError('author_email', 'rest_invalid_email', 'Invalid email address.');
    }
  } catch (error) {
    if (error instanceof ParamError) return sendParamError(res, error);
    throw error;
  }
  if (!POSTS.some((_, i) => postId(i) === post)) {
    return sendJson(
      res,
      403,
      wpError('rest_comment_invalid_post_id', 'Sorry, you are not allowed to create this comment without a post.', 403),
    );
  }
  const comments = allComments(ctx);
  if (parent !== 0 && !comments.some((comment) => comment.id === parent && comment.post === post)) {
    return sendParamError(res, new ParamError('parent', 'rest_invalid_param', 'Invalid comment parent.'));
  }
  const name = typeof body.author_name === 'string' ? body.author_name.trim() : '';
  if (name === '' || !isEmail(body.author_email)) {
    return sendJson(
      res,
      400,
      wpError('rest_comment_author_data_required', 'Creating a comment requires valid author name and email values.', 400),
    );
  }
  const raw = body.content;
  const content = typeof raw === 'string' ? raw : typeof raw === 'object' && raw !== null && 'raw' in raw ? String(raw.raw) : '';
  if (content.trim() === '') return sendJson(res, 400, wpError('rest_comment_content_invalid', 'Invalid comment content.', 400));
  if (Buffer.byteLength(content, 'utf8') > CONTENT_LIMIT) {
    return sendJson(res, 400, wpError('comment_content_column_length', 'Comment field exceeds maximum length allowed.', 400));
  }
  if (ctx.created.length >= CREATED_LIMIT) {
    return sendJson(res, 500, wpError('rest_comment_failed_create', 'Creating comment failed.', 500));
  }
  const comment = { id: nextId(), post, parent, user: 0, name: name.slice(0, 245), ms: Date.now(), text: content };
  ctx.created.push(comment);
  sendJson(res, 201, commentJson(ctx, comment), { Location: api(ctx, `comments/${comment.id}`) });
}

/**
 * The sample site, with its own memory of the comments readers post.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, origin: string) => boolean}
 */
function wordpressSite() {
  /** @type {StoredComment[]} */
  const created = [];
  // Ids of posted comments follow the seeded ones.
  let lastId = Math.max(100, COMMENTS.length);
  const nextId = () => ++lastId;

  return function wordpressRoute(req, res, url, origin) {
    if (!url.pathname.startsWith(API)) return false;
    /** @type {Ctx} */
    const ctx = { origin, now: Math.floor(Date.now() / 1000) * 1000, created };
    const route = url.pathname.slice(API.length).replace(/\/$/, '');
    const method = req.method ?? 'GET';
    const single = /^(posts|categories|media|comments)\/(\d+)$/.exec(route);
    try {
      if (method === 'POST' && route === 'comments') {
        createComment(req, res, ctx, nextId);
      } else if (method !== 'GET') {
        sendJson(res, 404, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
      } else if (route === 'posts') {
        listPosts(res, url, ctx);
      } else if (route === 'categories') {
        listCategories(res, url, ctx);
      } else if (route === 'comments') {
        listComments(res, url, ctx);
      } else if (single !== null) {
        sendSingle(res, url, ctx, /** @type {string} */ (single[1]), Number(single[2]));
      } else {
        sendJson(res, 404, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
      }
    } catch (error) {
      if (!(error instanceof ParamError)) throw error;
      sendParamError(res, error);
    }
    return true;
  };
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx @param {string} kind @param {number} id */
function sendSingle(res, url, ctx, kind, id) {
  if (kind === 'posts') {
    const index = POSTS.findIndex((_, i) => postId(i) === id);
    if (index >= 0) return sendJson(res, 200, postJson(ctx, index, url.searchParams.has('_embed')));
    return sendJson(res, 404, wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
  }
  if (kind === 'media') {
    const key = IMAGES.find((image) => mediaId(image) === id);
    if (key !== undefined) return sendJson(res, 200, mediaJson(ctx, key, false));
    return sendJson(res, 404, wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
  }
  if (kind === 'categories') {
    const category = categoryById(id);
    if (category !== undefined) return sendJson(res, 200, categoryJson(ctx, category));
    return sendJson(res, 404, wpError('rest_term_invalid', 'Term does not exist.', 404));
  }
  const comment = allComments(ctx).find((c) => c.id === id);
  if (comment !== undefined) return sendJson(res, 200, commentJson(ctx, comment));
  return sendJson(res, 404, wpError('rest_comment_invalid_id', 'Invalid comment ID.', 404));
}

module.exports = { wordpressSite, seedContent };
