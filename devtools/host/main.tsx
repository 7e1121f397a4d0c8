document.getElementById('host-root')!.textContent = 'Host simulator';
