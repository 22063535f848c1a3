// The display page's entry: styles, the editor and the evaluator, then the page controller,
// published as window.Cal.
import 'mathquill/build/mathquill.css';
import './styles/icon-font.css';
import './styles/page.css';
import nerdamer from 'nerdamer';
import { createInputEditor, createResultView } from './editor/index';
import { createEvaluator } from './evaluator/index';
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
const controller = createPageController({
  doc: document,
  host,
  editor: createInputEditor(byId('origin'), { toast: (message) => host.fire('Toast', message) }),
  resultView: createResultView(byId('mqResult')),
  evaluator: createEvaluator(),
});
window.Cal = controller;
// The evaluator is the page's own library, published under its usual name.
(window as { nerdamer?: unknown }).nerdamer = nerdamer;

const fadeIn = () => {
  const wrapper = byId('wrapper');
  wrapper.classList.remove('invisible');
  wrapper.classList.add('visible');
};
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fadeIn);
else fadeIn();

onBridgeReady(window, (callApp) => controller.bridgeReady(callApp));
