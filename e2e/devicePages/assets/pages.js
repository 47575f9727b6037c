// What a firm's page does with the browser's device features: file inputs, Web Share and printing.
function byId(id) {
  return document.getElementById(id);
}
/**
 * All three inputs add to this one count, so cancelling photo and then selfie shows "selfie:
 * cancelled 2".
 */
var cancels = 0;
['photo', 'selfie', 'document'].forEach(function (id) {
  var input = byId(id);
  input.addEventListener('change', function () {
    var file = input.files[0];
    // A file counts as having bytes only when it is a real File and its size is above zero; a name
    // and type alone show "empty".
    byId('picked').textContent = id + ': ' + file.name + ' ' + file.type + ' ' + (file instanceof File && file.size > 0 ? 'has bytes' : 'empty');
  });
  input.addEventListener('cancel', function () {
    cancels += 1;
    byId('picked').textContent = id + ': cancelled ' + cancels;
  });
});
/**
 * Turns either ending into a string, so "shared" or an error name such as AbortError reaches the
 * page, and Promise.all below waits for both shares even when one is refused.
 */
function report(promise) {
  return promise.then(
    function () { return 'shared'; },
    function (error) { return error.name; },
  );
}
byId('share-link').addEventListener('click', function () {
  report(navigator.share({ title: 'Invoice 7', text: 'Your invoice', url: '/invoices/7' })).then(function (outcome) {
    byId('shared').textContent = outcome;
  });
});
byId('share-twice').addEventListener('click', function () {
  var first = report(navigator.share({ text: 'first' }));
  // Called in the same click, before the first share can settle, so the text shows how two
  // overlapping requests end, first outcome first.
  var second = report(navigator.share({ text: 'second' }));
  Promise.all([first, second]).then(function (outcomes) {
    byId('shared').textContent = outcomes.join(' ');
  });
});
byId('share-nothing').addEventListener('click', function () {
  // Web Share refuses data without a shareable member, so a browser that keeps the standard shows
  // "TypeError false".
  report(navigator.share({})).then(function (outcome) {
    byId('shared').textContent = outcome + ' ' + navigator.canShare({});
  });
});
byId('share-file').addEventListener('click', function () {
  var invoice = new File(['%PDF-1.4 made by the page'], 'invoice 7.pdf', { type: 'application/pdf' });
  // Only canShare is asked about this one; it is never handed to share.
  var program = new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' });
  report(navigator.share({ title: 'Invoice 7', files: [invoice] })).then(function (outcome) {
    byId('shared').textContent = outcome + ' ' + navigator.canShare({ files: [program] });
  });
});
byId('print').addEventListener('click', function () {
  window.print();
});
addEventListener('beforeprint', function () {
  // Appending keeps the order visible: one print leaves "before after".
  byId('print-events').textContent += 'before ';
});
addEventListener('afterprint', function () {
  byId('print-events').textContent += 'after';
});
