/*
 * Channels of the app's web view for the browser build. The native view injects one object per
 * channel; in an iframe each call becomes a postMessage to the app, which listens only to the
 * page it shows and only when that page is of its trusted origin.
 */
(function () {
  var channels = ['share', 'jump', 'toLogin', 'changeShareBtnRGBA', 'changeAppBar', 'goGamePage', 'goBack', 'downPage', 'backPage'];
  channels.forEach(function (name) {
    if (window[name] && typeof window[name].postMessage === 'function') return;
    window[name] = {
      postMessage: function (message) {
        if (window.parent === window) return;
        window.parent.postMessage({ __appChannel: name, message: String(message) }, '*');
      },
    };
  });
})();
