import { createRoot } from 'react-dom/client';

/** The overlay window's instance; its page arrives with the overlay work. */
createRoot(document.getElementById('root')!).render(<div data-testid="overlay" />);
