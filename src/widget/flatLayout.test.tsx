// @vitest-environment happy-dom
import { describeFlatLayout } from './flatLayout.cases';

// Nothing is mocked here: the cases use React as it resolves.
describeFlatLayout('development');
