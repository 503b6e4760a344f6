// The account chooser's page script (served as /cloud/auth/chooser.js). The app opens the
// chooser in a window of its own and waits for one message from it: the chosen name and
// picture, or null for Cancel. The last choice per provider is offered again next time.
(function () {
  'use strict';
  var query = new URLSearchParams(window.location.search);
  var provider = query.get('provider');
  var request = query.get('request') || '';
  var form = document.getElementById('chooser');
  var nameField = document.getElementById('display-name');
  var problem = document.getElementById('problem');
  var memoryKey = 'cloud.chooser.' + provider;
  var forbidden = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

  function answer(choice) {
    if (window.opener && !window.opener.closed) {
      window.opener.postMessage(
        { type: 'tanvel-account-choice', request: request, choice: choice },
        window.location.origin,
      );
    }
    window.close();
  }

  function remembered() {
    try {
      return JSON.parse(window.localStorage.getItem(memoryKey) || 'null');
    } catch (error) {
      return null;
    }
  }

  var last = remembered();
  if (last && typeof last.displayName === 'string') nameField.value = last.displayName;
  if (last && typeof last.avatar === 'string') {
    var previous = document.querySelector(
      'input[name="avatar"][value="' + CSS.escape(last.avatar) + '"]',
    );
    if (previous) previous.checked = true;
  }
  if (!window.opener) {
    problem.textContent = 'Open this page with a sign-in button of the app.';
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var displayName = nameField.value.trim();
    if (displayName === '' || displayName.length > 100 || forbidden.test(displayName)) {
      problem.textContent = 'Enter a name of 1 to 100 characters.';
      nameField.focus();
      return;
    }
    var picked = document.querySelector('input[name="avatar"]:checked');
    var avatar = picked && picked.value !== 'none' ? picked.value : null;
    window.localStorage.setItem(
      memoryKey,
      JSON.stringify({ displayName: displayName, avatar: avatar || 'none' }),
    );
    answer({ displayName: displayName, avatar: avatar });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer(null);
  });
})();
