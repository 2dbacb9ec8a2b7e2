/* Module forms the page's bundler gives (files as URLs). */
declare module '*?url' {
  const url: string;
  export default url;
}

// Before the icon package's own declaration: its font files are URLs here, not components.
declare module 'react-native-vector-icons/Fonts/*' {
  const url: string;
  export default url;
}
