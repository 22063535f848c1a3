// The shell's policy: its own scripts only, nothing inline or evaluated, no remote origins.
// The display page lives under /calculator/ and carries its own, looser policy in its markup,
// because the host's script calls into it need evaluation.
export function shellHeaders() {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
