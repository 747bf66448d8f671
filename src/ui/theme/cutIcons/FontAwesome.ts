import { cutIconSet } from './cutIconSet';

// Stands for @expo/vector-icons/FontAwesome in the web build (metro.config.js).
export default cutIconSet('FontAwesome', 'FontAwesome', require('../../../../assets/fonts/FontAwesome.woff2'));
