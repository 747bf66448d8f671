/**
 * The chooser's argument from a page that needs a district to show anything: once the district is
 * taken, the chooser goes back to that page instead of opening the cart.
 */
export class ReturnWhenChosen {}
