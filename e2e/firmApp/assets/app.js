// A small single-page application: root-absolute assets, client-side routes, and the calls a firm's page makes.
function byId(id) {
  return document.getElementById(id);
}
function showRoute() {
  byId('route').textContent = location.pathname;
}
// Runs only once this script has loaded, so the text tells that the asset arrived.
byId('asset').textContent = 'loaded';
byId('link-download').href = '/?downloadFileUrl=' + encodeURIComponent(location.origin + '/docs/statement.pdf');
byId('route-push').addEventListener('click', function () {
  // pushState fires no popstate, so the label is refreshed by hand here; the listener at the end
  // covers back and forward.
  history.pushState({}, '', '/orders');
  showRoute();
});
byId('ask-camera').addEventListener('click', function () {
  navigator.mediaDevices.getUserMedia({ video: true }).then(
    function (stream) {
      byId('camera-status').textContent = 'granted';
      // Only the answer to the request matters, so the camera is released at once.
      stream.getTracks().forEach(function (track) { track.stop(); });
    },
    function (error) { byId('camera-status').textContent = error.name; },
  );
});
byId('show-storage').addEventListener('click', function () {
  // A key that was never stored reads as null and shows as `is_from_app=null`.
  byId('storage').textContent = 'is_from_app=' + localStorage.getItem('is_from_app');
});
byId('save-blob').addEventListener('click', function () {
  var link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(['made in the page'], { type: 'text/plain' }));
  link.download = 'note.txt';
  link.click();
});
byId('print').addEventListener('click', function () {
  window.print();
});
addEventListener('popstate', showRoute);
showRoute();
