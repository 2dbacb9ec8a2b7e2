import React from 'react';
import { Text } from 'react-native';

export default function App() {
  return <Text>Marravia Ulvo</Text>;
}
