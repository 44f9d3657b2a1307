// The Montserrat weights the text styles use (400, 500, 600, 700), bundled with the app.
// The entry imports this module once.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
