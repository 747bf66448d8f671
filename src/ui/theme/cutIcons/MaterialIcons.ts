import { cutIconSet } from './cutIconSet';

// Stands for @expo/vector-icons/MaterialIcons in the web build (metro.config.js).
export default cutIconSet('MaterialIcons', 'material', require('../../../../assets/fonts/MaterialIcons.woff2'));
