// Reports every link tap to the app before the navigation starts.
document.addEventListener(
  'click',
  function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (link && window.notifyLinkClick) window.notifyLinkClick.postMessage(link.href);
  },
  true,
);
