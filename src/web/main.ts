// The display page's entry: styles, the editor and the evaluator (compiled on first use), then
// the page controller, published as window.Cal.
import 'mathquill/build/mathquill.css';
import './styles/icon-font.css';
import './styles/page.css';
import { loadEvaluatorLibrary, prepareEvaluatorLibrary } from 'virtual:evaluator-library';
import { createInputEditor, createResultView } from './editor/index';
import { createLazyEvaluator, loadWhenIdle } from './lazy-evaluator';
import { createHostLink, onBridgeReady } from './page-bridge';
import { createPageController, type PageController } from './page-controller';

declare global {
  interface Window {
    Cal?: PageController;
  }
}

const byId = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el;
};

const host = createHostLink();
const evaluator = createLazyEvaluator(() => loadEvaluatorLibrary().createEvaluator());
const controller = createPageController({
  doc: document,
  host,
  editor: createInputEditor(byId('origin'), { toast: (message) => host.fire('Toast', message) }),
  resultView: createResultView(byId('mqResult')),
  evaluator,
});
window.Cal = controller;
// The evaluator is the page's own library, published under its usual name; asking for it loads it.
Object.defineProperty(window, 'nerdamer', {
  configurable: true,
  enumerable: true,
  get: () => {
    evaluator.load();
    return loadEvaluatorLibrary().nerdamer;
  },
});

const fadeIn = () => {
  const wrapper = byId('wrapper');
  wrapper.classList.remove('invisible');
  wrapper.classList.add('visible');
};
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fadeIn);
else fadeIn();

onBridgeReady(window, (callApp) => {
  controller.bridgeReady(callApp);
  loadWhenIdle(window, [prepareEvaluatorLibrary, () => evaluator.load()]);
});
