// The display page's entry: styles, then the page controller.
import 'mathquill/build/mathquill.css';
import './styles/icon-font.css';
import './styles/page.css';
