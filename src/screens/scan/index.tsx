import { Text, View } from 'react-native';

/** Placeholder: the camera scanner. */
export default function Scan() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Scan: the camera scanner</Text>
    </View>
  );
}
