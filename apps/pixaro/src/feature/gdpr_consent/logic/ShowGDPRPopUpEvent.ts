/** Show the consent form (the consent page's only event). */
export class ShowGDPRPopUpEvent {}
