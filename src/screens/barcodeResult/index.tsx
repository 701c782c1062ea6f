import { Text, View } from 'react-native';

/** Placeholder: the product barcode result. */
export default function BarcodeResult() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BarcodeResult: the product barcode result</Text>
    </View>
  );
}
