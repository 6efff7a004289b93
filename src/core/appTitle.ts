/** The app's name, as the window title and the welcome page show it. */
export const appTitle = 'Velmora Partner';
