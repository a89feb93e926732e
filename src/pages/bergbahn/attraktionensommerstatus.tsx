import { notBuilt } from '../error';

// Not built yet: its routes show the error screen.
export const AttraktionenSommerStatus = notBuilt('AttraktionenSommerStatus');
