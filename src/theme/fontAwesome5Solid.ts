// FontAwesome 5 drawn from its solid font alone: the family's own component loads the regular and
// brand fonts too, which no glyph of the app needs, and the build would ship and precache all three.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import createIconSet from '@expo/vector-icons/createIconSet';

const SOLID_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

const FontAwesome5Solid = createIconSet(glyphMap, 'FontAwesome5Free-Solid', SOLID_FONT);

export default FontAwesome5Solid;
