// Screens and frames fetched on demand are drawn at once in tests, as if all the app's code had
// been fetched ahead: a test sees each screen the moment it is opened, as it did before.
import { loadEveryPart } from '../ui/onDemand';
import '../app/routes';
import '../shell/HomePage';

await loadEveryPart();
