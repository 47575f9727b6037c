/** A picture the simulated camera takes: a JPEG drawn on the spot, stamped with the time. */
export function takePhoto(now: Date = new Date()): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  draw(canvas, now);
  // toBlob answers through a callback, so a promise wraps it. A null blob means the canvas could
  // not be encoded and becomes a rejection, not an empty file.
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The canvas gave no picture')) : resolve(new File([blob], `photo-${now.getTime()}.jpg`, { type: 'image/jpeg', lastModified: now.getTime() }))),
      'image/jpeg',
      0.9,
    );
  });
}

/** A clip the simulated camera records: one second of the same drawing, as WebM. */
export function recordClip(now: Date = new Date()): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  draw(canvas, now);
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
  const parts: Blob[] = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  // A canvas stream gains a frame only when the canvas is painted, so the clip depends on these
  // redraws; one every 100 ms matches the 10 frames a second asked of captureStream.
  const timer = setInterval(() => draw(canvas, new Date()), 100);
  return new Promise((resolve) => {
    // The recorder delivers its last data before it fires stop, so `parts` is complete by now and
    // the redraws can end.
    recorder.onstop = () => {
      clearInterval(timer);
      resolve(new File(parts, `video-${now.getTime()}.webm`, { type: 'video/webm', lastModified: now.getTime() }));
    };
    recorder.start();
    setTimeout(() => recorder.stop(), 1000);
  });
}

function draw(canvas: HTMLCanvasElement, at: Date): void {
  const context = canvas.getContext('2d');
  // Without a 2D context the canvas keeps its size and stays blank.
  if (context === null) return;
  const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height);
  gradient.addColorStop(0, '#1A73E8');
  gradient.addColorStop(1, '#34A853');
  context.fillStyle = gradient;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#FFFFFF';
  context.font = '28px sans-serif';
  context.fillText('simulated camera', 24, 48);
  context.fillText(at.toISOString(), 24, 88);
}
