/*
 * Loading this module is enough to put the commit hook in place.
 */
import { installRenderHook } from './renders';

installRenderHook();
