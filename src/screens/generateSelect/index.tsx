import { Text, View } from 'react-native';

/** Placeholder: the kinds of code to generate. */
export default function GenerateSelect() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GenerateSelect: the kinds of code to generate</Text>
    </View>
  );
}
