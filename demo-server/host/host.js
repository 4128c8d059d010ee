// Embeds the app given by ?src= and records every message it posts to its host.
(function () {
  var params = new URLSearchParams(location.search);
  // By default the app is embedded as a host embeds it: a learn-and-earn widget with the host's
  // single-use token (the demo back end takes any non-empty one; ?token= picks another).
  var token = params.get('token') || 'demo-host-token';
  var src =
    params.get('src') ||
    '/?local_testing=1&platform=sandbox&widget_type=learn_and_earn&token=' + encodeURIComponent(token);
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
