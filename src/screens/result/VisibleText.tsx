import { Fragment, memo, useMemo } from 'react';
import { Text } from 'react-native';

import { visibleParts } from '@/barcode/visibleText';
import { styles } from './styles';

/**
 * A value with its hidden characters shown as markers in their own style, so an override cannot
 * make it read as something else. Nested in the caller's Text, whose copy keeps the raw value.
 */
function VisibleText({ text }: { text: string }) {
  const parts = useMemo(() => visibleParts(text), [text]);
  return (
    <>
      {parts.map((part, index) =>
        part.hidden ? (
          <Text key={index} style={styles.hiddenMarker}>
            {part.text}
          </Text>
        ) : (
          <Fragment key={index}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}

export default memo(VisibleText);
