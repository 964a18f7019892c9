/** What a check box needs only once it changes: its timeline and the canvas painting. */
export { RippleCheckBoxMachine } from './ripple_check_box_machine';
export { paintRippleStrokes, rippleStrokesOf } from './ripple_check_box_paint';
