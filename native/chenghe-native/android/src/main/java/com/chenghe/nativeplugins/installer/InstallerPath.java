package com.chenghe.nativeplugins.installer;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Turns the path that the web layer hands over into an installer file, and refuses every file
 * that this app did not download into its own external directory: whatever reaches the
 * installer is offered to the user as an app to install.
 */
final class InstallerPath {

    private InstallerPath() {}

    /** @throws IllegalArgumentException with the message to show when the path is refused. */
    static File resolve(String path, File allowedRoot) {
        if (path == null || path.isEmpty()) throw new IllegalArgumentException("安装包路径为空");
        if (allowedRoot == null) throw new IllegalArgumentException("外部存储不可用，无法安装");
        File file = canonical(toFile(path));
        String root = canonical(allowedRoot).getPath() + File.separator;
        if (!file.getPath().startsWith(root)) throw new IllegalArgumentException("安装包不在应用的下载目录中");
        if (!file.getName().toLowerCase(Locale.ROOT).endsWith(".apk")) throw new IllegalArgumentException("不是安装包文件");
        if (!file.isFile()) throw new IllegalArgumentException("安装包不存在");
        return file;
    }

    private static File toFile(String path) {
        if (path.startsWith("file:")) return new File(uriPath(path));
        if (!path.startsWith("/")) throw new IllegalArgumentException("安装包路径无效");
        return new File(path);
    }

    private static String uriPath(String fileUri) {
        try {
            URI uri = new URI(fileUri);
            // A host would name a file on another machine.
            if (uri.getRawAuthority() == null && uri.getPath() != null && uri.getPath().startsWith("/")) return uri.getPath();
        } catch (URISyntaxException e) {
            // Not percent-encoded, e.g. a folder name with a space: the text after the scheme is the path.
            String raw = fileUri.replaceFirst("^file:(//)?", "");
            if (raw.startsWith("/")) return raw;
        }
        throw new IllegalArgumentException("安装包路径无效");
    }

    // Canonical form resolves ".." and symbolic links, so the directory check cannot be walked around.
    private static File canonical(File file) {
        try {
            return file.getCanonicalFile();
        } catch (IOException e) {
            throw new IllegalArgumentException("安装包路径无效");
        }
    }
}
