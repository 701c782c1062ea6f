import { Text, View } from 'react-native';

/** Placeholder: settings, history export and import, legal pages. */
export default function More() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>More: settings, history export and import, legal pages</Text>
    </View>
  );
}
