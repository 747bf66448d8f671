import { cutIconSet } from './cutIconSet';

// Stands for @expo/vector-icons/MaterialCommunityIcons in the web build (metro.config.js).
export default cutIconSet('MaterialCommunityIcons', 'material-community', require('../../../../assets/fonts/MaterialCommunityIcons.woff2'));
