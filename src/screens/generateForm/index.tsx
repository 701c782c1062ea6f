import { Text, View } from 'react-native';

/** Placeholder: the form of one kind of code. */
export default function GenerateForm() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GenerateForm: the form of one kind of code</Text>
    </View>
  );
}
