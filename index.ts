/*
 * Runs the font-loading module for its side effects, then starts main.
 */
import './src/startLoadingFonts';
import { main } from './src/main';

void main();
