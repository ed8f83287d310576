/** A step of the spacing scale (tokens --orva-space-0 to --orva-space-10). */
export type SpaceStep = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10';

export const spaceSteps: readonly SpaceStep[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
