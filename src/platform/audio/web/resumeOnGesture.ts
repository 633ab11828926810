// Browsers start an AudioContext suspended until the page has had a user gesture; resume it on the
// first one, and again whenever the system suspends it later (calls, other apps on iOS).
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

export function resumeOnGesture(
  context: BaseAudioContext,
  target: EventTarget = globalThis,
): () => void {
  const audio = context as Partial<AudioContext>;
  if (typeof audio.resume !== 'function') return () => undefined;
  let listening = false;

  const resume = () => {
    audio.resume?.().then(
      () => {
        if (context.state === 'running') stopListening();
      },
      () => undefined,
    );
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    for (const type of GESTURES)
      target.addEventListener(type, resume, { capture: true, passive: true });
  };
  const stopListening = () => {
    if (!listening) return;
    listening = false;
    for (const type of GESTURES) target.removeEventListener(type, resume, { capture: true });
  };
  const onStateChange = () => {
    if (context.state === 'running') stopListening();
    else if (context.state !== 'closed') listen();
  };

  context.addEventListener('statechange', onStateChange);
  if (context.state !== 'running') listen();
  return () => {
    stopListening();
    context.removeEventListener('statechange', onStateChange);
  };
}
