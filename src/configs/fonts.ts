// Montserrat, bundled with the app: one variable font file per script covers every weight the text
// styles use (400 to 900), a quarter of the bytes of four separate weights. The entry imports this
// module once.
import '@fontsource-variable/montserrat/wght.css';
