import { likelyFirstScreenNow } from '@/screens/startup/likelyFirstScreen';
import { FIRST_SCREEN_CHUNKS } from './screenChunks';
import { loadSharedCodeWithChunks } from './sharedCode';

// Loaded first by the web entry, before the rest of the app is evaluated. Every chunk from now on
// comes with the shared code it requires; then the chunk of the screen the start-up will most
// likely open is asked for at once, so on a slow network it downloads while the entry starts
// instead of after it (half a second and more at 4G speeds). Only a head start: the start-up
// still routes by the loaded session, and a wrong guess is fetched in its turn.
loadSharedCodeWithChunks();
const first = likelyFirstScreenNow();
if (first) void FIRST_SCREEN_CHUNKS[first].load().catch(() => undefined);
