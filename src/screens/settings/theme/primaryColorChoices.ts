import type { Argb } from '../../../toolkit';

/** The seven primary colours offered, the default first. */
export const primaryColorChoices: readonly Argb[] = [0xff7c4dff, 0xffe9b451, 0xff4995f7, 0xffe53935, 0xffff7043, 0xffff9ebf, 0xff2edf85];
