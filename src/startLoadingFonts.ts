// Imported first of all (index.ts), so the typefaces download while the rest of the app's
// modules are evaluated, instead of after them.
import { startLoadingFonts } from '@/ui/theme/fonts';

startLoadingFonts();
