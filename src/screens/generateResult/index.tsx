import { Text, View } from 'react-native';

/** Placeholder: the generated code and its design. */
export default function GenerateResult() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GenerateResult: the generated code and its design</Text>
    </View>
  );
}
