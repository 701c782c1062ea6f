import { View } from 'react-native';

import ColorWheel from './ColorWheel';
import { styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/** The colour panel: the wheel starts at the colour the edited field had when the panel opened. */
export default function ColorOption() {
  const { state, changeColor } = useGenerateResultContext();
  const { name, value } = state.option.color;
  return (
    <View style={styles.wheel}>
      {name ? <ColorWheel key={name} value={value} onChange={changeColor} /> : null}
    </View>
  );
}
