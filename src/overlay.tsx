/*
 * Starts the overlay as soon as the module loads, without awaiting the result.
 */
import { overlayMain } from './Application/overlayMain';

void overlayMain();
