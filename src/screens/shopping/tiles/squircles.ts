import { Colors, SquircleBorder } from '../../../ui/kit';

/** The squircle of shop pictures and department tiles: super-radius 50, a 1 px grey 300 line. */
export const shopSquircle = new SquircleBorder(50, { style: 'solid', width: 1, colour: Colors.grey300 });
