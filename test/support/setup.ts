import { afterEach, beforeEach } from 'vitest';
import { resetEngine } from './engine';

beforeEach(() => resetEngine());
afterEach(() => resetEngine());
