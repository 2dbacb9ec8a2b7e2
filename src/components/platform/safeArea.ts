/* The kit's door to the safe-area library. */
export { SafeAreaView } from 'react-native-safe-area-context';
