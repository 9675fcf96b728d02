import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

// The stack's routes and what each page is handed. Pages get copies of the fields
// they show, so this module stays a leaf: it imports nothing of the app.
export type RootStackParamList = {
  Home: undefined;
  Settings: undefined;
  Privacy: undefined;
  WordpressDetails: {
    title: string;
    /** The post's rendered HTML. */
    content: string;
    /** Empty when the post has no featured image. */
    imageUrl: string;
    date: string;
    author: string;
    /** The site's REST base address, ending in "/". */
    baseUrl: string;
    link: string;
    postId: number;
  };
  WordpressComments: { baseUrl: string; postId: number };
  RssDetails: {
    title: string;
    /** The article's HTML. */
    description: string;
    imageUrl: string;
    link: string;
    dateText: string;
    /** What relative addresses in the description resolve against; empty for none. */
    baseUrl: string;
  };
  YoutubeDetails: { title: string; videoId: string; description: string };
  FullScreenImage: { imageUrl: string; title: string };
};

export type RouteName = keyof RootStackParamList;

/** The props of a screen registered for `T`. */
export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/** What `useNavigation` gives a view inside the stack. */
export type RootNavigation<T extends RouteName = RouteName> = NativeStackNavigationProp<RootStackParamList, T>;
