import { Text, View } from 'react-native';

/** Placeholder: a decoded code field by field. */
export default function Result() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Result: a decoded code field by field</Text>
    </View>
  );
}
