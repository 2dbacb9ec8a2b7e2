/* The one door to the vector icon fonts. */
export { default as AntDesign } from 'react-native-vector-icons/AntDesign';
export { default as Entypo } from 'react-native-vector-icons/Entypo';
export { default as MaterialCommunityIcons } from 'react-native-vector-icons/MaterialCommunityIcons';
