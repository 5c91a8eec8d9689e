// The least a page can do to show the first highlight: fetch it and write its texts. The
// start-up benchmark measures the app against this page on the same machine and service.
(function () {
  // The highlights request's address, as the bench hands it over (config/shared.js builds it).
  fetch(new URLSearchParams(location.search).get('highlights'))
    .then(function (reply) {
      return reply.json();
    })
    .then(function (list) {
      let first = (Array.isArray(list) && list[0]) || {};
      document.querySelector('[data-testid="destaque-title-0"]').textContent =
        String(first.Marca || '') + ' ' + String(first.Modelo || '');
      document.querySelector('[data-testid="destaque-price-0"]').textContent =
        String(first.Preco || '') + ' €';
    });
})();
