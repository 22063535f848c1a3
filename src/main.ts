// Program entry. The start tasks are filled in by the start-up module.
const root = document.getElementById('app');
if (root) root.textContent = '';
