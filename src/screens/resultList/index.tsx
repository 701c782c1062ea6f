import { Text, View } from 'react-native';

/** Placeholder: the list of several codes found in one picture. */
export default function ResultList() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ResultList: the list of several codes found in one picture</Text>
    </View>
  );
}
