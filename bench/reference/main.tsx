// The reference page of the bench: React, MUI's theme and one button, nothing else.
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button variant="contained">Mulai Sekarang</Button>);
