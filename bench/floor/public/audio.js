// The least a page can do: take the file's address from the query and play it on the tap.
const audio = new Audio();
document.getElementById('play').addEventListener('click', () => {
  audio.src = new URLSearchParams(location.search).get('src');
  void audio.play();
});
