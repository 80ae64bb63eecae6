// Where the certification page goes once its submission went through.

/** after a successful submission the binding page below closes too */
export const leaveDelta = (routeBelow: string | undefined) => (routeBelow === 'pagescom/bindmain/bindmain' ? 2 : 1)
