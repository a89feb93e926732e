// Every screen but Home arrives as one chunk after start (Jest replaces this loader in jest.setup.js,
// since it runs modules without dynamic import).
export const loadOtherScreens = () => import('./otherscreens');
