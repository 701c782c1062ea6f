import { Text, View } from 'react-native';

/** Placeholder: the history lists. */
export default function History() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>History: the history lists</Text>
    </View>
  );
}
