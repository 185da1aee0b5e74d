import { registerRootComponent } from 'expo';

import Main, { main } from './src/main';

// Start-up begins before the first frame; the root shows its outcome once it is known.
void main();
registerRootComponent(Main);
