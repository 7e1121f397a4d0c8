document.getElementById('root')!.textContent = 'Kit gallery';
