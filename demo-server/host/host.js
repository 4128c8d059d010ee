// Embeds the app given by ?src= and records every message it posts to its host.
(function () {
  var params = new URLSearchParams(location.search);
  var src = params.get('src') || '/?local_testing=1&platform=sandbox';
  var frame = document.getElementById('app');
  var list = document.getElementById('messages');
  window.hostMessages = [];
  window.addEventListener('message', function (event) {
    if (event.source !== frame.contentWindow) return;
    window.hostMessages.push(event.data);
    var item = document.createElement('li');
    item.textContent = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    list.appendChild(item);
  });
  frame.src = new URL(src, location.origin).href;
})();
