// Stands in for toolkit components this app never draws (its own navigator replaces Ionic's router,
// tabs and nav). The toolkit's React layer imports them eagerly; without this stub they would ship
// with the first screen.
export const defineCustomElement = (): void => undefined;
export class IonTab {}
