// The vehicle sheet of the back-payment zone grows with the vehicles: a block for its title and button
// and a line for each, in layout units of a 750th of the screen width. The sheet never outgrows the
// screen: its rows scroll inside it.
export const vehicleSheetHeight = (count: number): string => `calc(${352 + 88 * count} * 100vw / 750)`
