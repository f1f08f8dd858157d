/*
 * Starts the application as soon as the module loads, without awaiting the result.
 */
import { main } from './Application/startMain';

void main();
